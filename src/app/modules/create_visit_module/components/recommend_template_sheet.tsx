/*
 * Shows the recommended templates in a modal bottom sheet and resolves with the user's answer. The
 * opening function passes the modal's `close` down to a RecommendTemplateController, whose ticked
 * position decides which row is unfolded and whose button methods answer through `close`. A tick
 * is also reported to the caller at once, so it can be kept even if the sheet is dismissed.
 */
import { observer } from 'mobx-react-lite';
import { BottomButtonPanel } from '../../../components/button';
import { RichTextView } from '../../../components/form/rich_text';
import { DraggableSheetFrame, showModalBottomSheet, useSheetController } from '../../../components/sheet';
import { stepPreview, type ReturnVisitTypeBeanSecondVOList } from '../beans/return_visit_type_bean';
import styles from '../create_visit_page.module.css';
import { RecommendTemplateController, type TemplateAnswer } from './recommend_template_controller';

const TemplateRows = observer(function TemplateRows({
  controller,
}: {
  controller: RecommendTemplateController;
}) {
  return (
    <div className={styles.templates}>
      <div className={styles.templateTitle}>推荐回访模版</div>
      {controller.templates.map((template, index) => {
        // Compared by position, not id, because the tick is stored as a position; rows without an
        // id stay distinct and at most one is unfolded.
        const ticked = controller.ticked === index;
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

interface RecommendTemplateSheetProps {
  templates: readonly ReturnVisitTypeBeanSecondVOList[];
  ticked: number | null;
  onTick: (index: number) => void;
  close: (answer: TemplateAnswer) => void;
}

function RecommendTemplateSheet({ templates, ticked, onTick, close }: RecommendTemplateSheetProps) {
  // `ticked` is only the starting value given to the constructor; after that the rows follow the
  // controller's own tick.
  const controller = useSheetController(
    RecommendTemplateController,
    () => new RecommendTemplateController(templates, ticked, onTick, close),
  );
  // This component is not an observer, so the observable tick has to be read inside TemplateRows
  // for a tap to redraw the rows. The main button leaves the sheet open when nothing is ticked,
  // while the secondary one answers true whatever the tick.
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

/** Opens the sheet on the template ticked before (`ticked`); `onTick` hears each new tick. */
export function showRecommendTemplateSheet(
  templates: readonly ReturnVisitTypeBeanSecondVOList[],
  ticked: number | null,
  onTick: (index: number) => void,
): Promise<TemplateAnswer | undefined> {
  // There are three outcomes: a template, true for custom content, or undefined when no answer was
  // given. A template is truthy as well, so a caller has to compare with true to tell the first
  // two apart.
  return showModalBottomSheet<TemplateAnswer>(
    (close) => <RecommendTemplateSheet templates={templates} ticked={ticked} onTick={onTick} close={close} />,
    { scrollControlled: true, name: 'recommend-template' },
  );
}
