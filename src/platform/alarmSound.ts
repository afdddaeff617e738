// The alarm tone through WebAudio: a beeping square tone, gated by a slow second oscillator so it repeats
// with no timers. The context is made and resumed inside the tap, since browsers keep sound that no tap
// started silent.
import type { AlarmSound } from './types.ts';

const TONE_HZ = 880;
const BEEPS_PER_SECOND = 2;
const VOLUME = 0.3;

type ContextMaker = () => AudioContext | null;

function browserContext(): AudioContext | null {
  const scope = globalThis as {
    AudioContext?: typeof AudioContext;
    webkitAudioContext?: typeof AudioContext;
  };
  const Maker = scope.AudioContext ?? scope.webkitAudioContext;
  if (!Maker) return null;
  try {
    return new Maker();
  } catch {
    return null;
  }
}

export function createWebAudioAlarmSound(makeContext: ContextMaker = browserContext): AlarmSound {
  let context: AudioContext | null = null;
  let playing: { nodes: AudioScheduledSourceNode[]; out: AudioNode } | null = null;

  const wake = (ctx: AudioContext) => {
    if (ctx.state === 'suspended') ctx.resume().catch(() => undefined);
  };

  const sound: AlarmSound = {
    prime() {
      context ??= makeContext();
      if (!context) return false;
      wake(context);
      // A silent sample played within the tap unlocks the output on the browsers that want one.
      const silence = context.createBufferSource();
      silence.buffer = context.createBuffer(1, 1, context.sampleRate);
      silence.connect(context.destination);
      silence.start();
      return true;
    },
    start() {
      if (!context) return false;
      sound.stop();
      wake(context);
      try {
        const tone = context.createOscillator();
        tone.type = 'square';
        tone.frequency.value = TONE_HZ;
        // The gate swings between 0 and 1: a 0.5 base plus a ±0.5 square wave.
        const gate = context.createGain();
        gate.gain.value = 0.5;
        const beat = context.createOscillator();
        beat.type = 'square';
        beat.frequency.value = BEEPS_PER_SECOND;
        const depth = context.createGain();
        depth.gain.value = 0.5;
        beat.connect(depth).connect(gate.gain);
        const out = context.createGain();
        out.gain.value = VOLUME;
        tone.connect(gate).connect(out).connect(context.destination);
        tone.start();
        beat.start();
        playing = { nodes: [tone, beat], out };
        return true;
      } catch {
        return false;
      }
    },
    stop() {
      if (!playing) return;
      for (const node of playing.nodes) {
        try {
          node.stop();
        } catch {
          // Already stopped.
        }
      }
      playing.out.disconnect();
      playing = null;
    },
    release() {
      sound.stop();
      context?.close().catch(() => undefined);
      context = null;
    },
  };
  return sound;
}
