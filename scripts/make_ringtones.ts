// Makes the app's own call tones: the caller's ringback ("sounds/calling.mp3", a two-tone purr, one
// second on and two off) and the incoming ring ("sounds/incoming.mp3", a rising three-note chime
// twice, then a pause). Each file is one cycle; the player loops it.
// Needs Debian's `lame` for the MP3 encoding. Run: npx tsx scripts/make_ringtones.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RATE = 22050;
const OUT = new URL('../src/assets/sounds/', import.meta.url);

/** Silence of `seconds`. */
const silence = (seconds: number) => new Float32Array(Math.round(seconds * RATE));

/** A sum of sine waves of `seconds`, with soft 20 ms edges. */
function tone(frequencies: number[], seconds: number, level: number): Float32Array {
  const samples = new Float32Array(Math.round(seconds * RATE));
  const edge = 0.02 * RATE;
  for (let i = 0; i < samples.length; i++) {
    const fade = Math.min(1, i / edge, (samples.length - i) / edge);
    let sum = 0;
    for (const f of frequencies) sum += Math.sin((2 * Math.PI * f * i) / RATE);
    samples[i] = (level * fade * sum) / frequencies.length;
  }
  return samples;
}

/** A struck note: a fundamental and two soft overtones dying away. */
function chime(frequency: number, seconds: number, level: number): Float32Array {
  const samples = new Float32Array(Math.round(seconds * RATE));
  for (let i = 0; i < samples.length; i++) {
    const t = i / RATE;
    const attack = Math.min(1, t / 0.005);
    const decay = Math.exp(-t * 4.5);
    const wave =
      Math.sin(2 * Math.PI * frequency * t) +
      0.35 * Math.sin(2 * Math.PI * 2 * frequency * t) +
      0.12 * Math.sin(2 * Math.PI * 3 * frequency * t);
    samples[i] = (level * attack * decay * wave) / 1.47;
  }
  return samples;
}

function join16(parts: Float32Array[]): Buffer {
  const length = parts.reduce((n, p) => n + p.length, 0);
  const pcm = Buffer.alloc(length * 2);
  let offset = 0;
  for (const part of parts) {
    for (const sample of part) {
      pcm.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample)) * 32767), offset);
      offset += 2;
    }
  }
  return pcm;
}

function wav(pcm: Buffer): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + pcm.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([header, pcm]);
}

// the ringback: 440 Hz and 480 Hz together
const calling = [tone([440, 480], 1, 0.5), silence(2)];

// E5, G#5, B5 rising, twice
const notes = [659.25, 830.61, 987.77];
const phrase = notes.flatMap((f) => [chime(f, 0.28, 0.6)]);
const incoming = [...phrase, chime(1318.5, 0.5, 0.5), ...phrase, chime(1318.5, 0.5, 0.5), silence(1)];

const work = mkdtempSync(join(tmpdir(), 'ringtones-'));
try {
  for (const [name, parts] of [
    ['calling', calling],
    ['incoming', incoming],
  ] as const) {
    const source = join(work, `${name}.wav`);
    writeFileSync(source, wav(join16(parts)));
    const target = new URL(`${name}.mp3`, OUT).pathname;
    // no tag: the file carries no date or tool version, so a new run gives the same bytes
    execFileSync('lame', [
      '--quiet',
      '-m',
      'm',
      '-b',
      '48',
      '--resample',
      '22.05',
      '--noreplaygain',
      '-t',
      source,
      target,
    ]);
    console.log(`wrote ${target}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
