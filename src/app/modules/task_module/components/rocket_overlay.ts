/** A source of numbers in [0, 1), as `Math.random` gives them. */
export type RandomSource = () => number;

/** How long the animation stays on the screen. */
export const ROCKET_DURATION_MS = 2500;

/** A whole number from 0 to 3; the rocket flies on a 1 (one chance in four). */
export function rocketDice(random: RandomSource = Math.random): number {
  return Math.min(3, Math.floor(random() * 4));
}

/**
 * Plays the rocket over the whole screen, above every page and overlay, and removes it after
 * 2.5 s. It takes no taps (they go to the page below) and is no stack entry, so back is untouched.
 * The player (the SVG-only build, which evaluates no expressions) and the animation load lazily.
 */
export function showRocket(): void {
  if (typeof document === 'undefined') return;
  const host = document.createElement('div');
  host.dataset.testid = 'rocket';
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    pointerEvents: 'none',
  });
  document.body.appendChild(host);
  let destroy: (() => void) | undefined;
  window.setTimeout(() => {
    destroy?.();
    host.remove();
  }, ROCKET_DURATION_MS);
  void Promise.all([import('lottie-web/build/player/lottie_light'), import('./rocket.json')])
    .then(([player, data]) => {
      if (!host.isConnected) return;
      const animation = player.default.loadAnimation({
        container: host,
        renderer: 'svg',
        loop: false,
        autoplay: true,
        animationData: data.default,
        rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
      });
      destroy = () => animation.destroy();
    })
    .catch(() => {
      // A missing chunk (offline after an update) only costs the animation.
      host.remove();
    });
}
