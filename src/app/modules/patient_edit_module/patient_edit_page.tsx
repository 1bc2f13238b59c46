/*
 * Draws the patient form as three scrolling sections under a tab strip, with the state held in the
 * PatientEditController and the fields described by PATIENT_FIELDS. The components are observers,
 * so a change of controller state redraws the parts that read it. Taps and edits go to the
 * controller, while scrolling and tab taps also hand it the measured section heights, from which
 * it answers with a scroll position. Saving starts at the bottom button with c.submit(), and the
 * form's values come back through onSubmit to c.onSave. Rows hidden by the switch stay mounted, so
 * their values remain part of the form.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import { AddCircleOutline, DeleteOutline, DownOutline } from 'antd-mobile-icons';
import { MoxAppBar } from '../../components/app_bar';
import { BottomButtonPanel } from '../../components/button';
import {
  FormPlus,
  FormPlusFieldDivide,
  FormPlusSelect,
  FormPlusSelectMultiple,
  FormPlusText,
  FormPlusTextarea,
} from '../../components/form';
import { useController } from '../../framework';
import { PATIENT_FIELDS as F, SECTION_TABS } from './beans/patient_edit_form';
import { PatientEditController } from './patient_edit_controller';
import styles from './patient_edit_page.module.css';

/** An optional row: hidden, still in the form (validated and sent), while "仅显示必填字段" is on. */
function Optional({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  // The divider sits inside the hidden element and disappears with its row; placed beside it, the
  // dividers of hidden rows would pile up as bare lines.
  return (
    <div hidden={hidden} className={styles.optional}>
      {children}
      <FormPlusFieldDivide />
    </div>
  );
}

/**
 * Lists the relatives straight from the controller. Each handler gets the row's index, so the
 * order drawn here must be the order of c.relatives. The rows keep no state of their own, which is
 * why the index can serve as key even though a deletion shifts the later rows. Until the record is
 * loaded the add button is disabled and no rows are drawn, so nothing can be added to a list that
 * loading has yet to fill.
 */
const Relatives = observer(function Relatives({ c }: { c: PatientEditController }) {
  return (
    <div className={styles.relatives}>
      <button
        type="button"
        className={styles.relativesHeader}
        disabled={!c.loaded}
        onClick={() => c.onAddCustomerCircleInfo()}
      >
        <span className={styles.relativesTitle}>亲友关系</span>
        <span className={styles.add}>
          <AddCircleOutline /> 添加
        </span>
      </button>
      {c.loaded &&
        c.relatives.map((relative, index) => {
          // Null or undefined means that no relation is chosen yet: the row then shows the prompt
          // text in the placeholder style.
          const relation = c.relationLabel(relative);
          return (
            <div key={index} className={styles.relative} data-testid="relative-row">
              <button
                type="button"
                className={styles.relation}
                onClick={() => void c.onRefereeRelationship(index)}
              >
                <span className={relation ? undefined : styles.placeholder}>
                  {relation ?? '请选择亲友关系'}
                </span>
                <DownOutline fontSize={10} />
              </button>
              <span className={styles.vr} />
              <button
                type="button"
                className={styles.relativeName}
                onClick={() => void c.onOpenSearchPeople(index)}
              >
                {relative.refereeName ?? ''}
              </button>
              <button
                type="button"
                className={styles.delete}
                onClick={() => c.onDeleteCustomerCircleInfo(index)}
              >
                <DeleteOutline /> 删除
              </button>
            </div>
          );
        })}
    </div>
  );
});

/**
 * Shows one tab per section label and marks the current one. It changes no state itself: a tap is
 * reported through onTap, and the mark moves once c.currentTab does. Since currentTab is also read
 * here, inside an observer, a change made while scrolling redraws the strip.
 */
const TabStrip = observer(function TabStrip({
  c,
  onTap,
}: {
  c: PatientEditController;
  /**
   * The index is the position in SECTION_TABS, so the labels must stand in the same order as the
   * page's sections.
   */
  onTap: (index: number) => void;
}) {
  // The flag is read on every render, so the strip stays subscribed to it and comes back when it
  // turns true again.
  if (!c.isShowTab) return null;
  return (
    <div className={styles.strip} role="tablist">
      {SECTION_TABS.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={c.currentTab === index}
          className={c.currentTab === index ? styles.stripOn : styles.stripItem}
          onClick={() => onTap(index)}
        >
          {label}
          {c.currentTab === index && <span className={styles.stripBar} />}
        </button>
      ))}
    </div>
  );
});

/** "患者编辑": the patient's whole master record. */
export const PatientEditPage = observer(function PatientEditPage() {
  // The page does not build its controller, so whoever sets up the route decides which repository
  // and pickers it works with.
  const c = useController(PatientEditController);
  const scroll = useRef<HTMLDivElement>(null);
  // The array is new on each render, but the refs in it are the same ones, because the three hooks
  // run in a fixed order. The number of calls must not depend on state.
  const sections = [useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null)];
  // Measured at the moment of the call, since hiding the optional rows or adding a relative
  // changes the heights. Sections of 500 and 200 pixels give [508, 208], and a section that is not
  // mounted counts as 8. The last section is left out because no other section starts below it.
  const heights = (): [number, number] => [
    (sections[0]!.current?.offsetHeight ?? 0) + 8,
    (sections[1]!.current?.offsetHeight ?? 0) + 8,
  ];
  // Listens on the element that FormPlus attaches to scrollRef. Refs of children are set before
  // this effect runs; if there were no element then, no listener would be added until c changes.
  useEffect(() => {
    const element = scroll.current;
    if (!element) return;
    // This keeps the heights function of the render in which the effect ran. That does no harm, as
    // it reads only refs, which stay the same, and so still measures the current layout. It is
    // also why c can be the sole dependency.
    const onScroll = () => c.onScroll(element.scrollTop, ...heights());
    element.addEventListener('scroll', onScroll, { passive: true });
    // Removes the same function that was added, so neither an unmounted page nor a replaced
    // controller goes on receiving scroll positions.
    return () => element.removeEventListener('scroll', onScroll);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);
  // Name, sex, birthday and responsible doctor are drawn without this flag and stay visible. In
  // the last section every row takes it, which leaves only the title, drawn in its spaced style.
  const hide = c.isShowMust;
  // Spread after the field's own props below, so where both define the same prop the rule wins.
  // Reading it during render lets the phone, certificate, WeChat and QQ inputs follow a change of
  // rules.
  const rules = c.rules;

  // Rows with customTap leave the tap to the controller; the others choose from options. Staff
  // options that are still null are passed as undefined, and staffText supplies the shown name, so
  // a person who is not among the options can still be displayed. The save button lies outside the
  // form, which is why it goes through c.submit(), and it is active only with a loaded record and
  // no save under way.
  return (
    <div className={styles.page}>
      <MoxAppBar title="患者编辑" goBack />
      {c.loadFailed && (
        <button type="button" className={styles.failed} onClick={() => void c.requestCustomInfo()}>
          患者信息加载失败，点击重试
        </button>
      )}
      <div className={styles.formBox}>
        <TabStrip
          c={c}
          onTap={(index) => {
            // The controller turns the tapped index and the current heights into the scroll
            // offset; the page only carries out the movement.
            const top = c.onClickTabIndex(index, ...heights());
            // The smooth movement fires scroll events on its way, so c.onScroll is called with
            // positions in between before the target is reached.
            scroll.current?.scrollTo({ top, behavior: 'smooth' });
          }}
        />
        <FormPlus
          formKey={c.formKey}
          scrollRef={scroll}
          onSubmit={(values) => void c.onSave(values)}
          className={styles.form}
        >
          <div ref={sections[0]} className={styles.section}>
            <label className={styles.mustRow}>
              <span>仅显示必填字段</span>
              <Switch
                checked={c.isShowMust}
                onChange={(v) => c.setShowMust(v)}
                style={{ '--height': '20px', '--width': '36px' }}
              />
            </label>
            <h2 className={styles.title}>基本信息</h2>
            <FormPlusText {...F.name} />
            <FormPlusFieldDivide />
            <FormPlusSelect {...F.sex} customTap={false} />
            <FormPlusFieldDivide />
            <FormPlusSelect {...F.birthday} customTap onTap={() => c.onTapAge()} />
            <FormPlusFieldDivide />
            <Optional hidden={hide}>
              <FormPlusSelect
                {...F.telType}
                customTap={false}
                onChanged={(value) => c.onChangeTelType(String(value))}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusText {...F.oftenTel} {...rules.oftenTel} />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusSelect {...F.refereeRelationshipCode} customTap={false} />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusSelect {...F.patientRecommendName} customTap onTap={() => c.onTapRecommendName()} />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusTextarea {...F.description} />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusSelect {...F.informedName} customTap onTap={() => c.onTapInformed()} />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusSelectMultiple {...F.labelList} options={c.customerTagOptions} />
            </Optional>
            <div hidden={hide}>
              <Relatives c={c} />
            </div>
          </div>
          <div ref={sections[1]} className={styles.section}>
            <h2 className={styles.title}>诊疗服务</h2>
            <FormPlusSelect
              {...F.responsibleDoctorUserId}
              options={c.doctorOptions ?? undefined}
              customTap={false}
              display={(value) => c.staffText('responsibleDoctorUserId', value)}
            />
            <FormPlusFieldDivide />
            <Optional hidden={hide}>
              <FormPlusSelect
                {...F.exclusiveCrm}
                options={c.counselorOptions ?? undefined}
                customTap={false}
                display={(value) => c.staffText('exclusiveCrm', value)}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusSelect
                {...F.consultantId}
                options={c.counselorOptions ?? undefined}
                customTap={false}
                display={(value) => c.staffText('consultantId', value)}
              />
            </Optional>
          </div>
          <div ref={sections[2]} className={styles.section}>
            <h2 className={hide ? styles.titleSpaced : styles.title}>其他信息</h2>
            <Optional hidden={hide}>
              <FormPlusSelect
                {...F.certificatesType}
                customTap={false}
                onChanged={(value) => c.onChangeCertificatesType(String(value))}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusText
                {...F.certificatesNo}
                {...rules.certificatesNo}
                onChanged={(text) => c.onChangeCertificatesNo(text)}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusSelect {...F.nationality} customTap={false} />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusText {...F.occupation} />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusSelect {...F.addressPCC} customTap onTap={() => c.onTapAddress()} />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusText {...F.address} />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusText {...F.tel} {...rules.tel} onChanged={(text) => c.onChangeTel(text)} />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusText
                {...F.wechatNumber}
                {...rules.wechatNumber}
                onChanged={(text) => c.onChangeWechatNumber(text)}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusText {...F.email} />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusText
                {...F.qqNumber}
                {...rules.qqNumber}
                onChanged={(text) => c.onChangeQQNumber(text)}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusSelect {...F.bloodType} customTap={false} />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusText {...F.religiousBelief} />
            </Optional>
          </div>
        </FormPlus>
      </div>
      <BottomButtonPanel mainText="保存" active={c.loaded && !c.saving} onMain={() => c.submit()} />
    </div>
  );
});
