/*
 * Draws the screen for planning a patient's return visits: the patient card, one task card per
 * planned visit, and a bottom panel that saves or adds a task. The controller holds the patient,
 * the cards and the person options; the components observe it and send taps back to it. Answers go
 * both to the form's fields, for display and checks, and to the card beans, from which the save
 * body is built. Saving passes through the form: the button submits it, and `onSubmit` calls
 * `onSave`.
 */
import { observer } from 'mobx-react-lite';
import { DeleteOutline } from 'antd-mobile-icons';
import { useController } from '../../framework';
import { MoxAppBar } from '../../components/app_bar';
import { BottomButtonPanel } from '../../components/button';
import {
  FormPlus,
  FormPlusCard,
  FormPlusFieldDivide,
  FormPlusSelect,
  FormPlusSelectMultiple,
} from '../../components/form';
import { FormPlusHtmlEditor } from '../../components/form/rich_text';
import type { ReturnVisitNewFormBean } from '../visit_people_module';
import { PeopleCard } from '../booking_module';
import { contentValidators } from './beans/visit_card_rules';
import { CreateVisitController, FIELD, fieldName } from './create_visit_controller';
import styles from './create_visit_page.module.css';

/**
 * Handlers find the bean by `position`, while field names come from `keyId`, so the two must not
 * be swapped. With cards of `keyId` 0, 1 and 2, deleting the middle one moves the last to position
 * 1: its heading becomes 回访任务2, but its fields keep the suffix 2 and so their values.
 */
const TaskCard = observer(function TaskCard({
  controller,
  card,
  position,
  deletable,
}: {
  controller: CreateVisitController;
  card: ReturnVisitNewFormBean;
  position: number;
  /**
   * False while this is the only card, which hides the delete button.
   */
  deletable: boolean;
}) {
  const key = card.keyId;
  return (
    <div className={styles.card} data-testid="visit-card" data-key-id={key}>
      <div className={styles.cardHeader}>
        <span>回访任务{position + 1}</span>
        {deletable ? (
          <button
            type="button"
            className={styles.delete}
            onClick={() => void controller.onDeleteTask(position)}
          >
            <DeleteOutline /> 删除
          </button>
        ) : null}
      </div>
      <FormPlusSelect
        name={fieldName(FIELD.type, key)}
        label="回访类型"
        required
        placeholder="请选择回访类型"
        customTap
        onTap={() => controller.requestVisitTemplate(position, key)}
      />
      <FormPlusFieldDivide />
      <FormPlusSelect
        name={fieldName(FIELD.time, key)}
        label="回访时间"
        required
        placeholder="请选择回访时间"
        customTap
        onTap={() => controller.onTapTime(position, key)}
      />
      <FormPlusFieldDivide />
      <FormPlusSelectMultiple
        name={fieldName(FIELD.people, key)}
        label="建议回访人"
        required
        placeholder="请选择建议回访人"
        options={controller.personOptions ?? []}
        onTap={() => controller.onTapPeople(position)}
        onRemove={(value) => controller.onDeletePeople(position, value)}
      />
      <FormPlusFieldDivide />
      <FormPlusHtmlEditor
        name={fieldName(FIELD.content, key)}
        label="回访内容"
        required
        content={card.editorContent}
        validators={contentValidators}
        onChanged={(html) => controller.onChangeContent(html, position)}
      />
    </div>
  );
});

export const CreateVisitPage = observer(function CreateVisitPage() {
  const controller = useController(CreateVisitController);
  const patient = controller.patient;
  // The controller tracks only the array's reference, so adding or deleting assigns a new array;
  // pushing into this one would not redraw the list.
  const cards = controller.cards;
  return (
    <div className={styles.page}>
      <MoxAppBar title="新建回访" goBack />
      <FormPlus
        formKey={controller.formKey}
        className={styles.form}
        onSubmit={() => void controller.onSave()}
      >
        <FormPlusCard
          name="customerId"
          label="被回访人信息"
          required
          placeholder="被回访人"
          onTap={() => void controller.onAddPeopleCard()}
        >
          <div className={styles.patient}>
            <PeopleCard
              patient={patient}
              showFileNumber
              showLastVisit
              color="#ffffff"
              onTap={() => void controller.onAddPeopleCard()}
            />
          </div>
        </FormPlusCard>
        <div className={styles.section}>回访信息</div>
        {cards.map((card, position) => (
          // Keyed by keyId: a card's editor state never moves to another card.
          <TaskCard
            key={card.keyId}
            controller={controller}
            card={card}
            position={position}
            deletable={cards.length >= 2}
          />
        ))}
      </FormPlus>
      <BottomButtonPanel
        mainText="保存"
        onMain={() => {
          // Skips a second submit, and its field checks, while a save is running; `onSave` tests
          // the same flag again for itself.
          if (!controller.saving) controller.formKey.submit();
        }}
        secondaryText="新增回访任务"
        onSecondary={() => controller.onAddVisitTask()}
      />
    </div>
  );
});
