/*
 * Collects how a patient was reached and what came of it, and hands both to the caller as a
 * `VisitResult`. The save button submits the form through the controller's `formKey`; `onSubmit`
 * then closes the sheet's own route with the values, which settles the promise of
 * `showVisitCompleteSheet`. Nothing is sent to the server here: the caller saves, and after a
 * failure passes the earlier result back in as `initial`.
 */
import { Controller, navigator, useRouteEntry } from '../../../framework';
import { BottomButtonPanel } from '../../../components/button';
import { fieldText, FormPlus, FormPlusKey, FormPlusRadio, FormPlusTextarea } from '../../../components/form';
import { DraggableSheetFrame, showModalBottomSheet, useSheetController } from '../../../components/sheet';
import { VISIT_METHOD_OPTIONS, VisitResult } from '../beans/visit_result';
import styles from '../visit_detail_page.module.css';

/** The quick replies and the form of the completion sheet. */
export class VisitCompleteController extends Controller {
  readonly tags = ['客户知道了', '客户考虑一下', '客户未接电话', '已发信息跟进'] as const;
  readonly formKey = new FormPlusKey();

  /** `initial`: what was typed before a save that failed. */
  constructor(private readonly _initial?: VisitResult) {
    super();
  }

  override onReady(): void {
    // A retry after a failed save opens with what was typed before.
    const initial = this._initial;
    if (initial) {
      // These keys match the `name` of the radio and the textarea below; a field renamed on one
      // side only would lose its typed value on a retry.
      this.formKey.patchValue({
        returnVisitMethod: initial.returnVisitMethod,
        returnVisitResult: initial.returnVisitResult,
      });
    }
  }

  /** A quick reply replaces whatever the record held. */
  onTapTag(text: string): void {
    // The patch names the record alone, so it carries no value for the visit method.
    this.formKey.patchValue({ returnVisitResult: text });
  }
}

function VisitCompleteBody({ initial }: { initial?: VisitResult }) {
  // The entry of this sheet's own route, so that closing it with a result answers this sheet.
  const entry = useRouteEntry();
  const controller = useSheetController(VisitCompleteController, () => new VisitCompleteController(initial));
  return (
    <DraggableSheetFrame
      initialChildSize={0.8}
      bottom={<BottomButtonPanel mainText="保存" onMain={() => controller.formKey.submit()} />}
    >
      <FormPlus
        formKey={controller.formKey}
        onSubmit={(values) =>
          navigator.closeRoute(
            entry,
            new VisitResult(fieldText(values.returnVisitMethod), fieldText(values.returnVisitResult)),
          )
        }
      >
        <FormPlusRadio
          name="returnVisitMethod"
          label="回访途径"
          required
          placeholder="请选择回访途径"
          options={VISIT_METHOD_OPTIONS}
          direction="column"
          onChanged={() => undefined}
        />
        <FormPlusTextarea
          name="returnVisitResult"
          label="回访记录"
          required
          placeholder="请输入回访记录"
          maxLines={5}
        />
        <div className={styles.tags}>
          {controller.tags.map((tag) => (
            <button key={tag} type="button" className={styles.tag} onClick={() => controller.onTapTag(tag)}>
              {tag}
            </button>
          ))}
        </div>
      </FormPlus>
    </DraggableSheetFrame>
  );
}

/** Opens the completion sheet (80 % high, up to 90 %); resolves undefined when dismissed. */
export function showVisitCompleteSheet(initial?: VisitResult): Promise<VisitResult | undefined> {
  // Any closing value that is no `VisitResult` becomes undefined, so a caller has a single case to
  // test for a dismissal.
  return showModalBottomSheet<VisitResult>(() => <VisitCompleteBody initial={initial} />, {
    scrollControlled: true,
    name: 'visit-complete',
  }).then((result) => (result instanceof VisitResult ? result : undefined));
}
