import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BottomButtonPanel } from '../../../components/button';
import { toast } from '../../../components/feedback';
import { RichTextView } from '../../../components/form/rich_text';
import { DraggableSheetFrame, showModalBottomSheet, useSheetController } from '../../../components/sheet';
import { Controller } from '../../../framework';
import { stepPreview, type ReturnVisitTypeBeanSecondVOList } from '../beans/return_visit_type_bean';
import styles from '../create_visit_page.module.css';

/** A template to apply, or true for "自定义回访内容". */
export type TemplateAnswer = ReturnVisitTypeBeanSecondVOList | true;

/**
 * The ticks of the template sheet. They live on the templates themselves, which stay in the
 * screen's type list, so the sheet shows the last tick when it opens again for the same category.
 */
export class RecommendTemplateController extends Controller {
  /** Redraws the rows after a tick. */
  version = 0;

  constructor(
    readonly templates: readonly ReturnVisitTypeBeanSecondVOList[],
    private readonly _close: (answer: TemplateAnswer) => void,
  ) {
    super();
    makeObservable(this, { version: observable, onTapCheck: action });
  }

  onTapCheck(index: number): void {
    this.templates.forEach((t, i) => (t.customCheck = i === index));
    this.version++;
  }

  onUseTemplate(): void {
    const ticked = this.templates.find((t) => t.customCheck === true);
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

const TemplateRows = observer(function TemplateRows({
  controller,
}: {
  controller: RecommendTemplateController;
}) {
  void controller.version;
  return (
    <div className={styles.templates}>
      <div className={styles.templateTitle}>推荐回访模版</div>
      {controller.templates.map((template, index) => {
        const ticked = template.customCheck === true;
        return (
          <div key={template.id ?? index}>
            <button
              type="button"
              role="radio"
              aria-checked={ticked}
              className={styles.templateRow}
              onClick={() => controller.onTapCheck(index)}
            >
              <span className={ticked ? styles.radioOn : styles.radioOff} />
              {template.templateName ?? ''}
            </button>
            {ticked ? (
              <div className={styles.steps}>
                {(template.planVOList ?? []).map((step, i) => (
                  <div key={i} className={styles.step}>
                    <div className={styles.stepLine}>
                      <span className={styles.stepCaption}>回访时间</span>
                      <span>T+{step.days ?? ''}</span>
                    </div>
                    <div className={styles.stepLine}>
                      <span className={styles.stepCaption}>回访内容</span>
                      <RichTextView className={styles.stepContent} html={stepPreview(step.details)} />
                    </div>
                  </div>
                ))}
                <div className={styles.stepDivider} />
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
});

function RecommendTemplateSheet({
  templates,
  close,
}: {
  templates: readonly ReturnVisitTypeBeanSecondVOList[];
  close: (answer: TemplateAnswer) => void;
}) {
  const controller = useSheetController(
    RecommendTemplateController,
    () => new RecommendTemplateController(templates, close),
  );
  return (
    <DraggableSheetFrame
      initialChildSize={0.8}
      bottom={
        <BottomButtonPanel
          mainText="使用模版"
          onMain={() => controller.onUseTemplate()}
          secondaryText="自定义回访内容"
          onSecondary={() => controller.onTapCustomContent()}
        />
      }
    >
      <TemplateRows controller={controller} />
    </DraggableSheetFrame>
  );
}

export function showRecommendTemplateSheet(
  templates: readonly ReturnVisitTypeBeanSecondVOList[],
): Promise<TemplateAnswer | undefined> {
  return showModalBottomSheet<TemplateAnswer>(
    (close) => <RecommendTemplateSheet templates={templates} close={close} />,
    { scrollControlled: true, name: 'recommend-template' },
  );
}
