// The Material icons the screens name by code point, from @mui/icons-material with one import per icon.
// Our own drawings use Glyph.tsx. Nothing on the first page imports this module statically, so its
// icons never weigh on the start.
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ArrowRightAltIcon from '@mui/icons-material/ArrowRightAlt';
import CheckCircleIcon from '@mui/icons-material/CheckCircle'; // 0xE159
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ClearIcon from '@mui/icons-material/Clear'; // 0xE16A
import CloseIcon from '@mui/icons-material/Close';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import DateRangeIcon from '@mui/icons-material/DateRange'; // 0xE1B6
import DirectionsTransitIcon from '@mui/icons-material/DirectionsTransit';
import ErrorIcon from '@mui/icons-material/Error'; // 0xE237
import EventSeatIcon from '@mui/icons-material/EventSeat';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore'; // 0xE246
import HistoryIcon from '@mui/icons-material/History';
import InfoIcon from '@mui/icons-material/Info'; // 0xE33C
import ListAltIcon from '@mui/icons-material/ListAlt';
import PlaceIcon from '@mui/icons-material/Place';
import RefreshIcon from '@mui/icons-material/Refresh'; // 0xE514
import SearchIcon from '@mui/icons-material/Search';
import SensorsIcon from '@mui/icons-material/Sensors';
import SortIcon from '@mui/icons-material/Sort';
import StraightenIcon from '@mui/icons-material/Straighten';
import SwapVertIcon from '@mui/icons-material/SwapVert'; // 0xE627
import TrainIcon from '@mui/icons-material/Train'; // 0xE675
import WarningIcon from '@mui/icons-material/Warning'; // 0xE6CB
import { blue, red } from '@mui/material/colors';

export {
  AccessTimeIcon,
  ArrowDropDownIcon,
  ArrowRightAltIcon,
  CheckCircleIcon,
  ChevronRightIcon,
  ClearIcon,
  CloseIcon,
  CurrencyRupeeIcon,
  DateRangeIcon,
  DirectionsTransitIcon,
  ErrorIcon,
  EventSeatIcon,
  ExpandMoreIcon,
  HistoryIcon,
  InfoIcon,
  ListAltIcon,
  PlaceIcon,
  RefreshIcon,
  SearchIcon,
  SensorsIcon,
  SortIcon,
  StraightenIcon,
  SwapVertIcon,
  TrainIcon,
  WarningIcon,
};

/** The form rows' icons in their colours: train and date in blue 800, the clear button in red 800. */
export function FormTrainIcon({ colour = blue[800], size }: { colour?: string; size?: number }) {
  return <TrainIcon htmlColor={colour} sx={size === undefined ? undefined : { fontSize: size }} />;
}

export function FormClearIcon({ colour = red[800] }: { colour?: string }) {
  return <ClearIcon htmlColor={colour} />;
}

export function FormDateIcon({ colour = blue[800] }: { colour?: string }) {
  return <DateRangeIcon htmlColor={colour} />;
}
