// The page's entry. index.html holds the launch screen, the splash's own look; this shows it as soon
// as its pictures are decoded, all in one frame, and only then runs the app's code (which index.html
// has been fetching meanwhile), so that running the app cannot hold the first paint back.

import { nextPaint } from './utils/next_paint';

/** Long enough for pictures on a slow line; the app never waits longer to start. */
const LONGEST_WAIT_MS = 1000;

async function showLaunchScreen(): Promise<void> {
  const launch = document.querySelector('.launch');
  if (!launch) return;
  const pictures = [...launch.querySelectorAll('img')];
  await Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
  launch.classList.add('shown');
  // a hidden page paints nothing, and its animation frames never come
  if (document.visibilityState === 'visible') await nextPaint();
}

function longestWait(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, LONGEST_WAIT_MS));
}

// whatever befalls the launch screen, the app starts
void Promise.race([showLaunchScreen().catch(() => undefined), longestWait()]).then(() => {
  document.querySelector('.launch')?.classList.add('shown');
  return import('./main');
});

// a module, so that its names stay its own
export {};
