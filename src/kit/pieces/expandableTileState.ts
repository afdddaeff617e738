// The open/closed state of one timeline tile: a 200 ms run, the stored flag, and when the children exist.
import {
  AnimationController,
  type Clock,
  cubicCurve,
  REDUCED_MOTION_SCALE,
  systemClock,
} from '../style/animation.ts';

export const TILE_MS = 200;
export const tileEaseOut = cubicCurve(0, 0, 0.58, 1);
export const tileEaseIn = cubicCurve(0.42, 0, 1, 1);

/** Where a tile keeps its flag across a rebuild of its page (the page's storage). */
export interface TileStorage {
  get(key: string): boolean | undefined;
  set(key: string, expanded: boolean): void;
}

export class MapTileStorage implements TileStorage {
  private readonly map = new Map<string, boolean>();
  get(key: string): boolean | undefined {
    return this.map.get(key);
  }
  set(key: string, expanded: boolean): void {
    this.map.set(key, expanded);
  }
}

export interface TileOptions {
  initiallyExpanded: boolean;
  onExpansionChanged: (expanded: boolean) => void;
  storage?: TileStorage | null;
  storageKey?: string | null;
  /** Called when the children must be dropped after a close (one more redraw). */
  onRedraw?: () => void;
  clock?: Clock;
  reducedMotion?: boolean;
}

export class ExpandableTileState {
  readonly controller: AnimationController;
  private expanded: boolean;
  private alive = true;

  constructor(private options: TileOptions) {
    const stored =
      options.storage && options.storageKey != null ? options.storage.get(options.storageKey) : undefined;
    this.expanded = stored ?? options.initiallyExpanded;
    const scale = options.reducedMotion ? REDUCED_MOTION_SCALE : 1;
    this.controller = new AnimationController(
      options.clock ?? systemClock,
      TILE_MS * scale,
      this.expanded ? 1 : 0,
    );
  }

  /** The caller's latest description (its action and storage key). */
  update(
    options: Partial<Pick<TileOptions, 'onExpansionChanged' | 'onRedraw' | 'storage' | 'storageKey'>>,
  ): void {
    this.options = { ...this.options, ...options };
  }

  isExpanded(): boolean {
    return this.expanded;
  }

  setExpanded(expanded: boolean): void {
    if (expanded === this.expanded) return;
    this.expanded = expanded;
    if (expanded) this.controller.forward();
    else
      this.controller.reverse(() => {
        if (this.alive) this.options.onRedraw?.();
      });
    const { storage, storageKey } = this.options;
    if (storage && storageKey != null) storage.set(storageKey, expanded);
    this.options.onExpansionChanged(expanded);
  }

  toggleExpanded(): void {
    this.setExpanded(!this.expanded);
  }

  expandTile(): void {
    this.setExpanded(true);
  }

  collapseTile(): void {
    this.setExpanded(false);
  }

  /** The children exist while open or still moving; a closed tile at rest builds none. */
  get childrenBuilt(): boolean {
    return this.expanded || this.controller.value > 0;
  }

  /** The drawing's two curved views of the run. */
  get easeOut(): number {
    return tileEaseOut(this.controller.value);
  }

  get easeIn(): number {
    return tileEaseIn(this.controller.value);
  }

  /** Off screen: the run stops and no late step acts. */
  dispose(): void {
    this.alive = false;
    this.controller.stop();
  }

  /** Back on screen with the same state (a development double mount). */
  revive(): void {
    this.alive = true;
  }
}
