import { action, computed, makeObservable, observable } from 'mobx';
import { toast } from '../../../components/feedback';
import { Controller } from '../../../framework';
import type { ReturnVisitTypeBeanSecondVOList } from '../beans/return_visit_type_bean';

/** A template to apply, or true for "自定义回访内容". */
export type TemplateAnswer = ReturnVisitTypeBeanSecondVOList | true;

/**
 * The tick of one opening of the template sheet. It opens on the category's last tick, which the
 * screen keeps (`onTick`), so the sheet shows it again when it opens for the same category.
 */
export class RecommendTemplateController extends Controller {
  /** The position of the ticked template, or null. */
  ticked: number | null;

  constructor(
    readonly templates: readonly ReturnVisitTypeBeanSecondVOList[],
    initial: number | null,
    private readonly _onTick: (index: number) => void,
    private readonly _close: (answer: TemplateAnswer) => void,
  ) {
    super();
    this.ticked = initial !== null && initial < templates.length ? initial : null;
    makeObservable(this, { ticked: observable, tickedTemplate: computed, onTapCheck: action });
  }

  get tickedTemplate(): ReturnVisitTypeBeanSecondVOList | null {
    return this.ticked === null ? null : (this.templates[this.ticked] ?? null);
  }

  onTapCheck(index: number): void {
    this.ticked = index;
    this._onTick(index);
  }

  onUseTemplate(): void {
    const ticked = this.tickedTemplate;
    if (!ticked) {
      toast('请选择模版');
      return;
    }
    this._close(ticked);
  }

  onTapCustomContent(): void {
    this._close(true);
  }
}
