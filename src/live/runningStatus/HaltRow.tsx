// The timeline entry of one halt, followed by the tile of the non-stop stations passed after it.
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import { type CSSProperties, useEffect, useRef } from 'react';
import { ExpandableTile, type ExpandableTileHandle } from '../../kit/pieces/ExpandableTile.tsx';
import {
  BLUE_200,
  GREEN_500,
  GREEN_800,
  GREY_300,
  GREY_600,
  INDIGO_500,
  RED_500,
} from '../../kit/style/colours.ts';
import { isCurrentStation, isTileOpen, rowMessage, startsDay } from './mergeRows.ts';
import type { RunningStatusState } from './RunningStatusState.ts';
import type { RunningStatusSnapshot, RunningStatusVariant, StationRow } from './runningStatusTypes.ts';
import { haltMessage, haltUpdateText, segmentUpdateText } from './runningStatusView.ts';
import { Shimmer } from './Shimmer.tsx';
import { delayColour, LiveIndicator, StationCard, TimelineEntry } from './TimelineEntry.tsx';

/**
 * ButtonBase is a centred inline flex box by default; block display and full width let the whole
 * timeline entry stretch across the row and take the tap.
 */
const haltButtonSx: SxProps<Theme> = { display: 'block', width: '100%', textAlign: 'start' };
const intermediateStyle: CSSProperties = { padding: '4px 0' };
const intermediateTextStyle: CSSProperties = { color: GREY_600, fontSize: 14 };

export function HaltRow({
  s,
  index,
  state,
  variant,
}: {
  s: RunningStatusSnapshot;
  /**
   * Position in stationRows, and the same position in nonStopStations and tileKeys, so these three
   * lists must stay in step.
   */
  index: number;
  state: RunningStatusState;
  /**
   * Here the variant changes only the departure text in the tile's title: its base colour and the
   * line count passed with it.
   */
  variant: RunningStatusVariant;
}) {
  // The cast drops the undefined that indexing may give and checks nothing at run time, so the
  // caller must pass an index inside stationRows.
  const row = s.stationRows[index] as Readonly<StationRow>;
  // A halt without a list gets an empty one, and an empty list draws no tile. With five rows,
  // index 4 is the last, but the timeline ends at its entry only if this list is empty too.
  const list = s.nonStopStations[index] ?? [];
  const last = index === s.stationRows.length - 1;
  const marked = rowMessage(row) !== null;
  const tile = useRef<ExpandableTileHandle>(null);
  const open = isTileOpen(row);
  // Hands the row's stored state to the tile when it changes. Because the effect depends on open
  // alone, a redraw for a new speed or position leaves alone a tile the user opened by its header.
  useEffect(() => {
    tile.current?.setExpanded(open);
  }, [open]);
  // A sub-index of -1 means the train is not placed among non-stop stations. With currentRowIndex
  // 2 and currentSubIndex 0, only the tile after row 2 gets the live indicator and the departure
  // text.
  const inSegment = s.currentRowIndex === index && s.currentSubIndex !== -1;
  const updated = haltUpdateText(s.statusHeader.lastupdated);
  const segmentUpdated = segmentUpdateText(s.statusHeader.lastupdated);
  return (
    <div data-testid="station-row" data-current={isCurrentStation(row) ? 'true' : undefined}>
      <TimelineEntry
        onWhite
        first={index === 0}
        last={last && list.length === 0}
        current={isCurrentStation(row)}
        left={
          <>
            <div>{row.schArrTime}</div>
            <div style={{ color: delayColour(row.delayArr) }}>{row.actArr}</div>
          </>
        }
        card={
          <StationCard
            row={row}
            message={haltMessage(row, last)}
            dayTab={startsDay(row)}
            updated={marked ? updated : null}
            grey={false}
            plainTimes={false}
          />
        }
      />
      {list.length > 0 ? (
        <ExpandableTile
          ref={tile}
          storageKey={s.tileKeys[index]}
          initiallyExpanded={open}
          backgroundColour={GREY_300}
          onExpansionChanged={() => {}}
          indicator={inSegment ? <LiveIndicator width={40} height={40} /> : null}
          title={
            <div style={intermediateStyle}>
              <span style={intermediateTextStyle}>{list.length} intermediate station</span>
              {inSegment ? (
                <div>
                  <Shimmer
                    text={s.statusHeader.departMessage ?? '-'}
                    base={variant.name === 'schedule' ? GREEN_500 : GREEN_800}
                    highlight={BLUE_200}
                    size={16}
                    lines={variant.name === 'schedule' ? undefined : 1}
                  />
                  {segmentUpdated ? (
                    <div>
                      <Shimmer text={segmentUpdated} base={RED_500} highlight={INDIGO_500} size={13} />
                    </div>
                  ) : null}
                </div>
              ) : null}
            </div>
          }
        >
          {list.map((stop, j) => (
            <ButtonBase
              // biome-ignore lint/suspicious/noArrayIndexKey: a route may pass one station twice
              key={`${stop.stnCode}-${j}`}
              component="div"
              data-testid="non-stop-station"
              data-current={isCurrentStation(stop) ? 'true' : undefined}
              onClick={() => {
                // The tile is toggled first and then asked what it became, because the row may not
                // know that the header opened it. Say the row holds 'false' while the tile is
                // open: the tap closes it and passes false. Flipping the row instead would give
                // 'true', and the effect would open the tile again. Without a handle the state
                // flips the row by itself.
                const t = tile.current;
                if (t) {
                  t.toggleExpanded();
                  state.toggleStationRow(index, t.isExpanded());
                } else state.toggleStationRow(index);
              }}
              sx={haltButtonSx}
            >
              <TimelineEntry
                first={false}
                last={false}
                current={isCurrentStation(stop)}
                left={
                  <>
                    <div>{stop.schArrTime ?? ''}</div>
                    <div>{stop.actArr}</div>
                  </>
                }
                card={
                  <StationCard
                    row={stop}
                    message={rowMessage(stop)}
                    dayTab={false}
                    updated={null}
                    grey
                    plainTimes
                  />
                }
              />
            </ButtonBase>
          ))}
        </ExpandableTile>
      ) : null}
    </div>
  );
}
