import { Fragment, type ReactNode } from 'react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

const generation = observable.box(0);

/** Gives the UI root a new key: everything below it is built anew. */
export function rebirth(): void {
  runInAction(() => generation.set(generation.get() + 1));
}

export const RebirthRoot = observer(function RebirthRoot({ children }: { children: ReactNode }) {
  return <Fragment key={generation.get()}>{children}</Fragment>;
});
