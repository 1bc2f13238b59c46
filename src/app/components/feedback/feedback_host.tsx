import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { ArcSpinner } from './arc_spinner';
import { attachLoadingHost, loadingState, toastState } from '../../utils/feedback';
import styles from './feedback.module.css';

/** Fills the screen, takes every tap, and shows the spinner in the middle after a short fade-in. */
export function LoadingIndicator() {
  return (
    <div className={styles.loading} data-testid="loading-overlay">
      <ArcSpinner size={20} color="var(--mox-primary)" />
    </div>
  );
}

/** Draws the toast and the loading overlay above every route; mounted once at the UI root. */
export const FeedbackHost = observer(function FeedbackHost() {
  useEffect(() => attachLoadingHost(), []);
  const current = toastState.get();
  return (
    <>
      {loadingState.get() && <LoadingIndicator />}
      {current && (
        <div className={styles.toastLayer} aria-live="polite">
          <div key={current.id} className={styles.toast} role="alert">
            {current.text}
          </div>
        </div>
      )}
    </>
  );
});
