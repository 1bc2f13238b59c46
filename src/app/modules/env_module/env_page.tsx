/*
 * Renders the developer page as a view over its controller: clicks and typing call controller
 * methods, and the observer redraws when the observable theme or proxy changes. Environment
 * buttons start a switch that clears storage and rebuilds the app, so nothing here waits for its
 * result. The proxy text is held on every keystroke but takes effect only on Enter.
 */
import { type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Button, Input } from 'antd-mobile';
import { MoxAppBar } from '../../components/app_bar';
import { useController } from '../../framework';
import { ENV_ORDER } from '../../global';
import type { ThemeChoice } from './beans/theme_choice';
import { EnvController } from './env_controller';
import styles from './env_page.module.css';

/**
 * The icons can be used here, above their definitions, because function declarations are hoisted.
 * Labels serve as the accessible names, since the buttons show only the icon.
 */
const THEME_CHOICES: ReadonlyArray<{ choice: ThemeChoice; label: string; icon: ReactNode }> = [
  { choice: 'light', label: '浅色', icon: <SunIcon /> },
  { choice: 'dark', label: '深色', icon: <MoonIcon /> },
  { choice: 'system', label: '跟随系统', icon: <ComputerIcon /> },
];

/** The hidden developer page "/env": environment, theme mode and capture proxy. */
export const EnvPage = observer(function EnvPage() {
  const controller = useController(EnvController);
  // A plain field read once when the controller is built, not an observable. It need not change in
  // place, because switching environment rebuilds the UI.
  const current = controller.currentEnv;
  // Starts as light or dark, the mode in effect when the controller was built; "system" is marked
  // only once it is picked here.
  const theme = controller.theme;

  return (
    <>
      <MoxAppBar title="环境配置" goBack />
      <div className={styles.body}>
        <p className={styles.centre}>当前环境：{current}</p>
        {ENV_ORDER.map((env) => (
          <Button
            key={env}
            block
            color="primary"
            className={styles.envButton}
            onClick={() => void controller.switchEnvironment(env)}
          >
            {env}
          </Button>
        ))}
        <p className={styles.centre}>Try</p>
        <div className={styles.segments} role="radiogroup" aria-label="主题模式">
          {THEME_CHOICES.map(({ choice, label, icon }) => (
            <button
              key={choice}
              type="button"
              role="radio"
              aria-label={label}
              aria-checked={theme === choice}
              className={theme === choice ? `${styles.segment} ${styles.selected}` : styles.segment}
              onClick={() => controller.chooseTheme(choice)}
            >
              {icon}
            </button>
          ))}
        </div>
        <p className={styles.centre}>抓包代理IP+端口号，键盘点完成生效</p>
        <Input
          className={styles.proxy}
          placeholder="例192.168.1.100:8888"
          value={controller.proxy}
          onChange={(text) => controller.setProxy(text)}
          enterKeyHint="done"
          onEnterPress={() => controller.applyProxy()}
        />
      </div>
    </>
  );
});

/**
 * Drawn with currentColor, so the icon takes the text colour of its segment, selected or not.
 */
function SunIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="20"
      height="20"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
    >
      <circle cx="12" cy="12" r="4" fill="currentColor" />
      <path d="M12 2v2M12 20v2M2 12h2M20 12h2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" />
    </svg>
  );
}

/**
 * A filled shape without strokes; its colour too comes from the surrounding button.
 */
function MoonIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" fill="currentColor">
      <path d="M20 14.5A8.5 8.5 0 0 1 9.5 4a8.5 8.5 0 1 0 10.5 10.5z" />
    </svg>
  );
}

/**
 * Hidden from assistive technology like the other two icons, as the button's aria-label already
 * names the choice.
 */
function ComputerIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="20"
      height="20"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinejoin="round"
    >
      <rect x="3" y="4" width="18" height="12" rx="1.5" />
      <path d="M8 20h8M12 16v4" />
    </svg>
  );
}
