import { LeftOutline } from 'antd-mobile-icons';
import { navigator, useRouteEntry } from '../../framework';
import { HomeRoute } from '../../global';
import { Button, ButtonShape, ButtonSize, ButtonType } from '../button';
import background from './images/anonymous_bg.svg';
import logo from './images/logo.svg';
import styles from './welcome_header.module.css';

/** Pops every page above "/home"; their pending results resolve with nothing. */
export function skipToHome(): void {
  navigator.until((entry) => entry.isPage && entry.name === HomeRoute.name);
}

export interface WelcomeHeaderProps {
  title: string;
  /** Second line; shown only when not empty. */
  subtitle?: string;
  /** The product logo above the title. */
  showLogo?: boolean;
  /** The "跳过" button at the top right. */
  showSkip?: boolean;
}

/** The 250 px picture header of the account pages, with a back button and optionally "跳过". */
export function WelcomeHeader({ title, subtitle, showLogo = false, showSkip = false }: WelcomeHeaderProps) {
  const entry = useRouteEntry();
  return (
    <header className={styles.header} style={{ backgroundImage: `url("${background}")` }}>
      <div className={styles.half}>
        <div className={styles.statusBar} />
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => navigator.closeRoute(entry)}
          >
            <LeftOutline />
          </button>
          {showSkip && (
            <Button
              text="跳过"
              type={ButtonType.link}
              size={ButtonSize.middle}
              shape={ButtonShape.round}
              onTap={skipToHome}
            />
          )}
        </div>
      </div>
      <div className={styles.half}>
        <div className={styles.lower}>
          <div className={styles.logoSlot}>
            {showLogo && <img className={styles.logo} src={logo} alt="MOLVEX" />}
          </div>
          <div className={styles.gap} />
          <div className={styles.title}>{title}</div>
          {subtitle ? <div className={styles.subtitle}>{subtitle}</div> : null}
        </div>
      </div>
    </header>
  );
}
