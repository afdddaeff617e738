// The type of the result page's facts, shared by the card and its passenger rows.
import { grey } from '@mui/material/colors';
import type { CSSProperties } from 'react';

export const strong: CSSProperties = { color: '#000', fontSize: 16, fontWeight: 600 };
export const label: CSSProperties = { color: grey[600], fontSize: 16 };
export const factNameStyle: CSSProperties = { ...label, flex: 1 };
