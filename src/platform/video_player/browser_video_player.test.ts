/*
 * Drives BrowserVideoPlayerController without a view: each test hands it a `<video>` through
 * `attach`, as the view would, and reads the order of playback calls from the element's recorded
 * `calls`. Nothing really plays, so no media events change the status here.
 */
import { BrowserVideoPlayerController } from './browser_video_player';

/** A `<video>` whose playback calls are recorded; `refuseSound` answers play() as an autoplay block. */
function videoElement({ refuseSound = false } = {}) {
  const element = document.createElement('video');
  const calls: string[] = [];
  element.play = () => {
    calls.push(element.muted ? 'play muted' : 'play');
    // Only a play with sound is refused, so the controller's second try, made after muting the
    // element, goes through.
    if (refuseSound && !element.muted) return Promise.reject(new DOMException('no', 'NotAllowedError'));
    return Promise.resolve();
  };
  element.pause = () => void calls.push('pause');
  element.load = () => void calls.push('load');
  return { element, calls };
}

it('applies what was asked before the view gave its element', () => {
  const controller = new BrowserVideoPlayerController();
  controller.setLoop(true);
  controller.startPlay({ videoUrl: 'http://cdn.test/a.mp4', coverPictureUrl: 'http://cdn.test/a.png' });
  const { element, calls } = videoElement();
  controller.attach(element);
  expect(element.loop).toBe(true);
  expect(element.getAttribute('src')).toBe('http://cdn.test/a.mp4');
  expect(element.poster).toBe('http://cdn.test/a.png');
  // Attaching loads the remembered model and plays it once; the earlier `startPlay` had no element
  // to play on.
  expect(calls).toEqual(['play']);
});

it('resumes only a started video and plays muted when the browser refuses sound', async () => {
  const controller = new BrowserVideoPlayerController();
  const { element, calls } = videoElement({ refuseSound: true });
  controller.attach(element);
  controller.resume();
  // Without a model `resume` returns before it touches the element.
  expect(calls).toEqual([]);
  controller.startPlay({ videoUrl: 'http://cdn.test/a.mp4' });
  // The muted retry runs in the rejection handler of `play()`, a microtask, so the test has to
  // yield before it looks.
  await Promise.resolve();
  await Promise.resolve();
  expect(calls).toEqual(['play', 'play muted']);
  controller.pause();
  controller.resume();
  // The element stays muted after the refusal, so resuming plays muted at once, with no second
  // refusal.
  expect(calls.slice(2)).toEqual(['pause', 'play muted']);
});

it('empties the element on release and ignores every later call', () => {
  const controller = new BrowserVideoPlayerController();
  const { element, calls } = videoElement();
  controller.attach(element);
  controller.startPlay({ videoUrl: 'http://cdn.test/a.mp4' });
  controller.release();
  expect(element.getAttribute('src')).toBeNull();
  controller.resume();
  controller.startPlay({ videoUrl: 'http://cdn.test/b.mp4' });
  // The last `load` belongs to `release`, which calls it after removing the source; the later
  // resume and start add nothing.
  expect(calls).toEqual(['play', 'pause', 'load']);
});
