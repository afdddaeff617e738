/*
 * Renders a timeline row whose nested content opens and closes under it. The open flag and the
 * animation progress live in one ExpandableTileState per tile, not in React state, so a render
 * only reads them and turns them into colours, a rotation and a height. Clicks and the ref handle
 * both call the model's methods and then force a redraw. PageStorage passes a shared storage down
 * by context, and the tile hands it to its model together with the storage key.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { type SxProps, type Theme, useTheme } from '@mui/material/styles';
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type Ref,
  useContext,
  useEffect,
  useImperativeHandle,
  useReducer,
  useState,
} from 'react';
import { prefersReducedMotion } from '../style/animation.ts';
import { GREEN_500 } from '../style/colours.ts';
import { ExpandableTileState, MapTileStorage, type TileStorage } from './expandableTileState.ts';
import { useFrameRedraw } from './frames.ts';
import { ExpandMoreIcon } from './icons.tsx';

/** What a page reaches through a tile's ref. */
export interface ExpandableTileHandle {
  isExpanded(): boolean;
  toggleExpanded(): void;
  expandTile(): void;
  collapseTile(): void;
  setExpanded(expanded: boolean): void;
}

/**
 * A tile outside any PageStorage gets null here and passes that on to its model.
 */
const PageStorageContext = createContext<TileStorage | null>(null);

/** The page's storage of tile flags: tiles inside keep their state across a rebuild of the list. */
export function PageStorage({ children }: { children: ReactNode }) {
  // One storage lasts as long as this component stays mounted. Its identity never changes in that
  // time, so the context by itself does not make the tiles render again.
  const [storage] = useState(() => new MapTileStorage());
  return <PageStorageContext.Provider value={storage}>{children}</PageStorageContext.Provider>;
}

export interface ExpandableTileProps {
  ref?: Ref<ExpandableTileHandle>;
  /** Identifies the tile in the page storage (a row key); without one nothing is stored. */
  storageKey?: string;
  /** Shown in the timeline indicator while closed. */
  indicator?: ReactNode;
  title: ReactNode;
  onExpansionChanged: (expanded: boolean) => void;
  /**
   * Mounted only while the model's `childrenBuilt` is true. When they are dropped, React state
   * held inside them is lost.
   */
  children?: ReactNode;
  backgroundColour: string;
  /**
   * Read once, when the tile's model is created; changing it later has no effect on a mounted
   * tile.
   */
  initiallyExpanded?: boolean;
}

const GREEN = GREEN_500;
/**
 * The two timeline lines share what the indicator leaves of this height. Closed, the indicator
 * takes 40 and each line gets 10; open, it takes 10 and each line gets 25.
 */
const HEADER = 60;
const LINE = 15;

/**
 * Gives `from` at t = 0 and `to` at t = 1; t = 0.25 asks for 25.00% of `to`. Keep t within 0 to 1,
 * because color-mix rejects percentages outside 0 to 100.
 */
function mix(from: string, to: string, t: number): string {
  return `color-mix(in srgb, ${to} ${(t * 100).toFixed(2)}%, ${from})`;
}

const timelineLineStyle: CSSProperties = { flex: 1, width: LINE, background: GREEN, minHeight: 0 };
const headerSx: SxProps<Theme> = {
  display: 'flex',
  width: '100%',
  height: HEADER,
  alignItems: 'stretch',
  textAlign: 'start',
};
const insetStyle: CSSProperties = { width: 'calc(20% - 20px)', flexShrink: 0 };
const railStyle: CSSProperties = {
  width: 40,
  flexShrink: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};
const indicatorStyle: CSSProperties = {
  width: 20,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
};
const openDotStyle: CSSProperties = { width: 2, height: 2, background: GREEN };
const titleRowStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' };
const titleStyle: CSSProperties = { flex: 1, minWidth: 0, overflow: 'hidden' };
const nestedStyle: CSSProperties = { display: 'grid' };
/**
 * The zero minimum height and the hidden overflow let the grid row shrink below its content.
 * Without them a row of 0fr would still be as tall as the nested rows.
 */
const nestedRowsStyle: CSSProperties = {
  minHeight: 0,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
};

function TimelineLine() {
  return <div style={timelineLineStyle} />;
}

/** One row of a vertical timeline that opens to show the rows nested under it. */
export function ExpandableTile({
  ref,
  storageKey,
  indicator,
  title,
  onExpansionChanged,
  children,
  backgroundColour,
  initiallyExpanded = false,
}: ExpandableTileProps) {
  const storage = useContext(PageStorageContext);
  const theme = useTheme();
  // The count itself is never read; raising it is just a way to make React render after the model
  // has changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [model] = useState(
    () =>
      new ExpandableTileState({
        initiallyExpanded,
        onExpansionChanged,
        onRedraw: redraw,
        storage,
        storageKey: storageKey ?? null,
        reducedMotion: prefersReducedMotion(),
      }),
  );
  // Runs on every render, before the model is read below, so that the model works with the current
  // callback, storage and key although it was created only once.
  model.update({ onExpansionChanged, storage, storageKey: storageKey ?? null, onRedraw: redraw });
  useEffect(() => {
    // Strict mode runs an effect, its cleanup and the effect again on the same kept model, so a
    // disposed model has to be brought back here.
    model.revive();
    return () => model.dispose();
  }, [model]);
  useFrameRedraw([model.controller]);
  // The handle depends on the model alone and so keeps its identity between renders. Its changing
  // methods redraw themselves, since React does not see changes inside the model.
  useImperativeHandle(
    ref,
    () => ({
      isExpanded: () => model.isExpanded(),
      toggleExpanded: () => {
        model.toggleExpanded();
        redraw();
      },
      expandTile: () => {
        model.expandTile();
        redraw();
      },
      collapseTile: () => {
        model.collapseTile();
        redraw();
      },
      setExpanded: (e: boolean) => {
        model.setExpanded(e);
        redraw();
      },
    }),
    [model],
  );

  // Two curves are used side by side: `out` fades the background and borders, while `inn` drives
  // the title and arrow colours, the arrow's rotation and the nested height. At inn = 0.5 the
  // arrow stands at 90 degrees and the nested row at 0.5fr, half its content's height.
  const out = model.easeOut;
  const inn = model.easeIn;
  const open = model.isExpanded();
  const accent = theme.palette.primary.main;
  const border = mix('transparent', theme.palette.divider, out);
  const titleColour = mix(theme.palette.text.primary, accent, inn);
  const arrowColour = mix(theme.palette.action.active, accent, inn);
  return (
    <div
      style={{
        background: mix('transparent', backgroundColour, out),
        borderTop: `1px solid ${border}`,
        borderBottom: `1px solid ${border}`,
      }}
    >
      <ButtonBase
        component="div"
        aria-expanded={open}
        onClick={() => {
          model.toggleExpanded();
          redraw();
        }}
        sx={headerSx}
      >
        <div style={insetStyle} />
        <div style={railStyle}>
          <TimelineLine />
          <div style={{ ...indicatorStyle, height: open ? 10 : 40 }}>
            {open ? <div style={openDotStyle} /> : indicator}
          </div>
          <TimelineLine />
        </div>
        <div style={titleRowStyle}>
          <div style={{ ...titleStyle, color: titleColour, ...theme.typography.body1 }}>{title}</div>
          <ExpandMoreIcon htmlColor={arrowColour} style={{ transform: `rotate(${inn * 180}deg)` }} />
        </div>
      </ButtonBase>
      <div style={{ ...nestedStyle, gridTemplateRows: `${inn}fr` }}>
        <div style={nestedRowsStyle}>{model.childrenBuilt ? children : null}</div>
      </div>
    </div>
  );
}
