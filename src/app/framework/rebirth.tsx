import { Fragment, type ReactNode } from 'react';
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';

const generation = observable.box(0);
const nextGeneration = action(() => generation.set(generation.get() + 1));

/** Gives the UI root a new key: everything below it is built anew. */
export function rebirth(): void {
  nextGeneration();
}

export const RebirthRoot = observer(function RebirthRoot({ children }: { children: ReactNode }) {
  return <Fragment key={generation.get()}>{children}</Fragment>;
});
