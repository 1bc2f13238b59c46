import { MoxAppBar } from '../../components/app_bar';
import { useController } from '../../framework';
import { BindMiddleController } from './bind_middle_controller';

/** "/bind/middle": an empty page whose controller runs the binding flow and closes it. */
export function BindMiddlePage() {
  useController(BindMiddleController);
  return <MoxAppBar title="" goBack />;
}
