import { type CSSProperties, useEffect, useRef } from 'react';
import { prefersReducedMotion } from '../style/animation.ts';

type LottieModule = typeof import('lottie-web/build/player/lottie_light');

let player: Promise<LottieModule['default']> | null = null;

/** The light player (no `eval`), loaded with the first animation shown. */
function loadPlayer(): Promise<LottieModule['default']> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  // A failed chunk load may be retried by the next animation.
  player.catch(() => {
    player = null;
  });
  return player;
}

const cache = new Map<string, Promise<unknown>>();

/** One of our own animation files under assets/jsonimg/, fetched once per run. */
function loadAnimationData(name: string): Promise<unknown> {
  let data = cache.get(name);
  if (!data) {
    data = fetch(`${import.meta.env.BASE_URL}assets/jsonimg/${encodeURIComponent(name)}`).then(
      async (res) => {
        if (!res.ok) throw new Error(`animation ${name}: ${res.status}`);
        const json: unknown = await res.json();
        if (
          typeof json !== 'object' ||
          json === null ||
          !Array.isArray((json as { layers?: unknown }).layers)
        ) {
          throw new Error(`animation ${name}: not an animation file`);
        }
        return json;
      },
    );
    cache.set(name, data);
    data.catch(() => cache.delete(name));
  }
  return data;
}

export interface LottieProps {
  /** File name under assets/jsonimg/, for example "nodata.json". */
  name: string;
  loop?: boolean;
  /** How the animation fits its box; "xMidYMid meet" scales it to fit without cropping. */
  fit?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/**
 * Plays a bodymovin animation of ours as SVG. Nothing shows while it loads or when it cannot be loaded;
 * with reduced motion it shows its first frame still.
 */
export function Lottie({
  name,
  loop = true,
  fit = 'xMidYMid meet',
  style,
  'aria-label': label,
}: LottieProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    let alive = true;
    let destroy: (() => void) | null = null;
    void Promise.all([loadPlayer(), loadAnimationData(name)])
      .then(([lottie, data]) => {
        if (!alive) return;
        const still = prefersReducedMotion();
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: !still,
          // Each player gets its own copy: the player writes into the data it is given.
          animationData: structuredClone(data),
          rendererSettings: { preserveAspectRatio: fit },
        });
        if (still) animation.goToAndStop(0, true);
        destroy = () => animation.destroy();
      })
      .catch(() => {
        // A missing animation leaves its box empty; the message beside it still tells the user.
      });
    return () => {
      alive = false;
      destroy?.();
    };
  }, [name, loop, fit]);
  if (label) return <div ref={ref} role="img" aria-label={label} style={style} />;
  return <div ref={ref} aria-hidden="true" style={style} />;
}
