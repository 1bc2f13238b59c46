/*
 * Shows the signed-in account with its clinics and settings, and turns taps into ProfileController
 * calls. The user is read from the shared UserController rather than copied into the page, so what
 * the controller reloads there after a clinic switch or a binding reaches these observers.
 * Promises are dropped with void here, since loading signs, results and page closing are handled
 * behind the controller's methods. Account cancellation takes one more step, through a bottom
 * sheet that calls back into the controller.
 */
import { observer } from 'mobx-react-lite';
import { AddOutline } from 'antd-mobile-icons';
import { AvatarSize, MoxAvatar } from '../../components/avatar';
import { MoxAppBar } from '../../components/app_bar';
import { MoxOutlineButton } from '../../components/button';
import { BaseTextItem, TextItem } from '../../components/form';
import { IconFont, IconWidget, iconFontGlyphs } from '../../components/icon';
import { showModalBottomSheet } from '../../components/sheet';
import { openPrivacyPolicy } from '../../components/web_view';
import { UserController } from '../../data/controller/user_controller';
import { registry, useController } from '../../framework';
import { GlobalService } from '../../global';
import { settings } from '../../settings';
import { useEnvPageTaps } from '../env_module';
import { CancelAccountSheet } from './components/cancel_account_sheet';
import { ProfileController } from './profile_controller';
import styles from './profile_page.module.css';

/**
 * Reads the user model itself instead of taking the list as a prop, so it observes the clinics on
 * its own. A user without tenantUsers gives an empty list, not an error.
 */
const Clinics = observer(function Clinics({ controller }: { controller: ProfileController }) {
  const user = registry.find(UserController).userModel;
  return (
    <ul className={styles.clinics}>
      {(user.tenantUsers ?? []).map((clinic, i) => {
        // The organization id alone marks the current clinic. That row gets the other icon and the
        // primary colour but no tap handler, so the clinic in use can't be switched to again; the
        // other rows pass all three of their ids to the controller.
        const current = user.currentOrganizationId === clinic.organizationId;
        // A missing or empty clinic name shows as "-". Roles are joined with a slash, so ['a',
        // 'b'] reads "a/b", and missing roles leave the value empty.
        return (
          <li key={i}>
            <BaseTextItem
              onTap={
                current
                  ? undefined
                  : () =>
                      void controller.saveCurrentTenant(
                        clinic.organizationId,
                        clinic.tenantId,
                        clinic.tenantUserId,
                      )
              }
              prefixIcon={
                <IconFont
                  code={current ? 58925 : 58963}
                  size={20}
                  color={current ? 'var(--mox-primary)' : undefined}
                />
              }
              title={<span className={styles.clinicName}>{clinic.organizationName || '-'}</span>}
              value={<span className={styles.roles}>{(clinic.roles ?? []).join('/')}</span>}
            />
          </li>
        );
      })}
    </ul>
  );
});

/** "/profile": the account, its clinics and its settings. */
export const ProfilePage = observer(function ProfilePage() {
  const controller = useController(ProfileController);
  const user = registry.find(UserController).userModel;
  const onVersionTap = useEnvPageTaps();
  // The package's own version wins and the configured one stands in while packageInfo or its
  // version is absent. The row adds the prefix, so 1.2.0 is shown as v1.2.0.
  const version = GlobalService.of.packageInfo?.version ?? settings.appVersion;

  // The sheet's content is a function, so the clinic names and the bound flag are read from the
  // controller when the sheet is drawn, not when this page renders. Opening the sheet sends
  // nothing; the cancellation starts with its onCancel.
  const openCancelSheet = (): void =>
    void showModalBottomSheet(
      () => (
        <CancelAccountSheet
          clinics={controller.getUserAgencyToBind()}
          bound={controller.isBound}
          onCancel={() => void controller.cancel()}
        />
      ),
      { name: 'cancel_account' },
    );

  // Clinic switch, clinic binding, logout and cancellation share the controller's busy flag, so a
  // tap on one while another runs is ignored and the buttons need no disabled state here. Editing
  // the profile and setting the password do not pass through that flag.
  return (
    <div className={styles.page}>
      <MoxAppBar
        title="我的"
        goBack
        backgroundColor="var(--mox-background, #f5f6f8)"
        actions={[
          <IconWidget
            key="edit"
            icon={58918}
            iconSize={16}
            size={34}
            backgroundColor="var(--mox-surface, #fff)"
            label="编辑资料"
            onTap={() => void controller.onEditProfile()}
          />,
        ]}
      />
      <div className={styles.scroll}>
        <div className={styles.identity}>
          <MoxAvatar size={AvatarSize.large} url={user.headUrl} name={user.name} id={user.id} border />
          <h1 className={styles.name}>{user.name}</h1>
          <p className={styles.nickName}>昵称：{user.nickName || '-'}</p>
        </div>
        <div className={styles.panel}>
          <h2 className={styles.heading}>我的诊所</h2>
          <Clinics controller={controller} />
          <BaseTextItem
            onTap={() => void controller.bindAgency()}
            prefixIcon={<AddOutline style={{ fontSize: 14, color: 'var(--mox-primary)' }} />}
            title={<span className={styles.bindLink}>关联/绑定诊所</span>}
          />
          <hr className={styles.divider} />
          <h2 className={styles.heading}>更多</h2>
          <TextItem
            icon={iconFontGlyphs[58964]}
            title="隐私政策"
            showArrow
            onTap={() => void openPrivacyPolicy()}
          />
          <TextItem
            icon={iconFontGlyphs[58962]}
            title="版本更新"
            value={`v${version}`}
            onTap={onVersionTap}
          />
          <TextItem icon={iconFontGlyphs[58928]} title="备案号" value={settings.filingNumber} />
          <TextItem
            icon={iconFontGlyphs[58964]}
            title="设置登录密码"
            showArrow
            onTap={() => void controller.onSetPassword()}
          />
          <TextItem icon={iconFontGlyphs[58979]} title="账户注销" showArrow onTap={openCancelSheet} />
          <div className={styles.logout}>
            <MoxOutlineButton
              text="退出登录"
              height={40}
              width={Infinity}
              color="#FF5F57"
              onTap={() => void controller.onLoginOut()}
            />
          </div>
        </div>
      </div>
    </div>
  );
});
