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
  FormValidators,
} from '../../components/form';
import { Sexes, TelTypes, telTypingLimit } from '../../data/enums';
import { useController } from '../../framework';
import {
  certificateValidators,
  editedLengthCheck,
  labelOf,
  limitTo,
  telValidators,
} from './beans/patient_edit_rules';
import { PatientEditController } from './patient_edit_controller';
import styles from './patient_edit_page.module.css';

const CERTIFICATES = [
  { label: '身份证', value: '1' },
  { label: '护照', value: '2' },
];
const byLabel = (labels: string[]) => labels.map((label) => ({ label, value: label }));
const NATIONALITIES = byLabel([
  '中国',
  '英国',
  '法国',
  '美国',
  '俄国',
  '德国',
  '日本',
  '韩国',
  '意大利',
  '其他',
]);
const BLOOD_TYPES = byLabel(['A型', 'B型', 'O型', 'AB型', '未知']);
const TABS = ['基本信息', '诊疗服务', '其他信息'] as const;
const limit50 = [limitTo(50)];

/** An optional row: hidden, still in the form (validated and sent), while "仅显示必填字段" is on. */
function Optional({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return (
    <div hidden={hidden} className={styles.optional}>
      {children}
      <FormPlusFieldDivide />
    </div>
  );
}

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
          const relation = labelOf(c.relationshipOptions, relative.refereeRelationship);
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

const TabStrip = observer(function TabStrip({
  c,
  onTap,
}: {
  c: PatientEditController;
  onTap: (index: number) => void;
}) {
  if (!c.isShowTab) return null;
  return (
    <div className={styles.strip} role="tablist">
      {TABS.map((label, index) => (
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
  const c = useController(PatientEditController);
  const scroll = useRef<HTMLDivElement>(null);
  const sections = [useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null)];
  const heights = (): [number, number] => [
    (sections[0]!.current?.offsetHeight ?? 0) + 8,
    (sections[1]!.current?.offsetHeight ?? 0) + 8,
  ];
  useEffect(() => {
    const element = scroll.current;
    if (!element) return;
    const onScroll = () => c.onScroll(element.scrollTop, ...heights());
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);
  const hide = c.isShowMust;
  const certLimit = c.certificatesType?.length;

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
            const top = c.onClickTabIndex(index, ...heights());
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
            <FormPlusText
              name="name"
              label="姓名"
              required
              placeholder="请输入姓名"
              validators={[FormValidators.maxLength(50)]}
            />
            <FormPlusFieldDivide />
            <FormPlusSelect
              name="sex"
              label="性别"
              required
              placeholder="请选择性别"
              options={Sexes.options}
              customTap={false}
            />
            <FormPlusFieldDivide />
            <FormPlusSelect
              name="birthday"
              label="年龄/出生日期"
              required
              placeholder="请选择年龄/出生日期"
              customTap
              onTap={() => c.onTapAge()}
            />
            <FormPlusFieldDivide />
            <Optional hidden={hide}>
              <FormPlusSelect
                name="telType"
                label="手机类型"
                required={false}
                placeholder="请选择手机类型"
                options={TelTypes.options}
                customTap={false}
                onChanged={(value) => c.onChangeTelType(String(value))}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusText
                name="oftenTel"
                label="手机号"
                placeholder="请输入手机号"
                keyboardType="numeric"
                inputFormatters={[limitTo(telTypingLimit(c.telType))]}
                validators={telValidators(c.telType)}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusSelect
                name="refereeRelationshipCode"
                label="推荐人关系"
                required={false}
                placeholder="请选择推荐人关系"
                options={c.relationshipOptions}
                customTap={false}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusSelect
                name="patientRecommendName"
                label="推荐人姓名"
                required={false}
                placeholder="请选择推荐人姓名"
                customTap
                onTap={() => c.onTapRecommendName()}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusTextarea
                name="description"
                label="客户描述"
                placeholder="请输入客户描述"
                maxLength={1000}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusSelect
                name="informedName"
                label="客户来源"
                required={false}
                placeholder="请选择客户来源"
                customTap
                onTap={() => c.onTapInformed()}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusSelectMultiple
                name="labelList"
                label="客户标签"
                placeholder="请选择客户标签"
                options={c.customerTagOptions}
              />
            </Optional>
            <div hidden={hide}>
              <Relatives c={c} />
            </div>
          </div>
          <div ref={sections[1]} className={styles.section}>
            <h2 className={styles.title}>诊疗服务</h2>
            <FormPlusSelect
              name="responsibleDoctorUserId"
              label="责任医生"
              required
              placeholder="请选择责任医生"
              options={c.doctorOptions ?? undefined}
              customTap={false}
              display={(value) => c.staffText('responsibleDoctorUserId', value)}
            />
            <FormPlusFieldDivide />
            <Optional hidden={hide}>
              <FormPlusSelect
                name="exclusiveCrm"
                label="专属客服"
                required={false}
                placeholder="请选择专属客服"
                options={c.counselorOptions ?? undefined}
                customTap={false}
                display={(value) => c.staffText('exclusiveCrm', value)}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusSelect
                name="consultantId"
                label="健康顾问"
                required={false}
                placeholder="请选择健康顾问"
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
                name="certificatesType"
                label="证件类型"
                required={false}
                placeholder="请选择证件类型"
                options={CERTIFICATES}
                customTap={false}
                onChanged={(value) => c.onChangeCertificatesType(String(value))}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusText
                name="certificatesNo"
                label="证件号"
                placeholder="请输入证件号"
                onChanged={(text) => c.onChangeCertificatesNo(text)}
                inputFormatters={[limitTo(certLimit)]}
                validators={certificateValidators(c.certificatesType, c.certificatesNo)}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusSelect
                name="nationality"
                label="国籍"
                required={false}
                placeholder="请选择国籍"
                options={NATIONALITIES}
                customTap={false}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusText
                name="occupation"
                label="职业"
                placeholder="请输入职业"
                inputFormatters={limit50}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusSelect
                name="addressPCC"
                label="省市区"
                required={false}
                placeholder="请选择省市区"
                customTap
                onTap={() => c.onTapAddress()}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusText name="address" label="具体地址" placeholder="请输入具体地址" />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusText
                name="tel"
                label="电话"
                placeholder="请输入电话"
                onChanged={(text) => c.onChangeTel(text)}
                validators={editedLengthCheck(c.tel, 6, 20, '请输入正确电话')}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusText
                name="wechatNumber"
                label="微信"
                placeholder="请输入微信"
                onChanged={(text) => c.onChangeWechatNumber(text)}
                validators={editedLengthCheck(c.wechatNumber, 6, 20, '请输入正确的微信格式')}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusText
                name="email"
                label="邮箱"
                placeholder="请输入邮箱"
                validators={[FormValidators.email('请输入正确邮箱')]}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusText
                name="qqNumber"
                label="QQ"
                placeholder="请输入QQ"
                onChanged={(text) => c.onChangeQQNumber(text)}
                validators={editedLengthCheck(c.qqNumber, 5, 13, '请输入正确的QQ格式')}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusSelect
                name="bloodType"
                label="血型 "
                required={false}
                placeholder="请选择血型 "
                options={BLOOD_TYPES}
                customTap={false}
              />
            </Optional>
            <Optional hidden={hide}>
              <FormPlusText
                name="religiousBelief"
                label="宗教信仰"
                placeholder="请输入宗教信仰"
                inputFormatters={limit50}
              />
            </Optional>
          </div>
        </FormPlus>
      </div>
      <BottomButtonPanel mainText="保存" active={c.loaded && !c.saving} onMain={() => c.submit()} />
    </div>
  );
});
