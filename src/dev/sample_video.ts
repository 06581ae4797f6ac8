// Development only: a short clip drawn on a canvas, so the player can be seen without an upload.

/** About two seconds of a moving gradient as WebM; rejects where the browser cannot record. */
export async function recordSampleVideo(seconds = 2): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 360;
  canvas.height = 640;
  const context = canvas.getContext('2d');
  if (!context || typeof MediaRecorder === 'undefined') throw new Error('no recording here');
  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
  const start = performance.now();
  let frame = 0;
  const draw = () => {
    const t = (performance.now() - start) / 1000;
    const gradient = context.createLinearGradient(0, 0, canvas.width, canvas.height);
    gradient.addColorStop(0, `hsl(${260 + 40 * Math.sin(t * 2)}, 60%, 55%)`);
    gradient.addColorStop(1, `hsl(${20 + 30 * Math.cos(t * 2)}, 80%, 65%)`);
    context.fillStyle = gradient;
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = 'rgba(255, 255, 255, 0.9)';
    context.beginPath();
    context.arc(180 + 110 * Math.sin(t * 3), 320, 46, 0, Math.PI * 2);
    context.fill();
    context.font = 'bold 28px sans-serif';
    context.textAlign = 'center';
    context.fillText('澜汐空间', 180, 520);
    if (t < seconds) frame = requestAnimationFrame(draw);
    else recorder.stop();
  };
  recorder.start();
  draw();
  await stopped;
  cancelAnimationFrame(frame);
  return new Blob(chunks, { type: 'video/webm' });
}
