// "Support & Suggestions": name, contact and issue, sent as a new mail in the device's mail app.
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import type { SxProps, Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { showErrorBar, showWarningBar } from '../../kit/feedback/messageBars.tsx';
import { backStep } from '../../kit/navigation/navigator.tsx';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { Glyph } from '../../kit/pieces/Glyph.tsx';
import { blackButtonStyle, TiltedShineButton } from '../../kit/pieces/ShineButton.tsx';
import { BLUE_100, BLUE_800, BLUE_A200, blackAt, WHITE, withAlpha } from '../../kit/style/colours.ts';
import { DEEP_NAVY } from '../../kit/style/palette.ts';
import { translate, useTranslate } from '../../kit/text/i18n.ts';
import { launchExternalUrl, launchFailureText } from '../../kit/text/links.ts';
import { clearFieldLabel } from '../../kit/text/ownTexts.ts';
import { platform } from '../../platform/registry.ts';
import { type SupportFields, submitSupportForm } from './supportForm.ts';

/**
 * Gathers three texts and hands them over to be turned into a mail address that the device opens.
 * The field table drives the drawing: each entry's key picks both the value shown and the part of
 * the state its edits replace. On submit, the whole state goes to the submit function with two
 * ways to answer: a warning bar, or a callback that launches the address it is given. Nothing is
 * checked in the view itself.
 */
const FIELD_TEXT = DEEP_NAVY;
const fieldTextStyle: CSSProperties = { color: FIELD_TEXT, fontSize: 16 };

/** The three fields in their order: the text key of the label, the icon's path, the test id. */
const FIELDS: readonly { key: keyof SupportFields; labelKey: string; icon: string; testId: string }[] = [
  {
    key: 'name',
    labelKey: 'name',
    icon: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0',
    testId: 'support-name',
  },
  { key: 'contact', labelKey: 'email_mobile', icon: 'M4 5h16v14H4zM4 6l8 7 8-7', testId: 'support-contact' },
  { key: 'issue', labelKey: 'issue', icon: 'M4 4h16v12H8l-4 4z M8 9h8 M8 12h5', testId: 'support-issue' },
];

/**
 * A controlled field without state of its own: it shows the value given and reports each change
 * upwards, so the text changes on screen only once the parent has stored it.
 */
function Field({
  label,
  icon,
  value,
  onChange,
  multiline,
  testId,
}: {
  /**
   * Already translated by the caller; it also goes into the clear button's spoken name, so the
   * three clear buttons can be told apart.
   */
  label: string;
  icon: ReactNode;
  value: string;
  /**
   * Gets the whole new text, not the event or the typed letter; the clear button calls it with an
   * empty string, through the same path as typing.
   */
  onChange: (v: string) => void;
  /**
   * When set, the field grows with its text up to three rows and then scrolls; when left out, it
   * stays a single line and no row limit is passed.
   */
  multiline?: boolean;
  /**
   * Set on the input element itself, not on the frame around it, so a test can type into what it
   * finds.
   */
  testId: string;
}) {
  return (
    <TextField
      fullWidth
      margin="normal"
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      multiline={multiline}
      maxRows={multiline ? 3 : undefined}
      slotProps={{
        htmlInput: { 'data-testid': testId, style: fieldTextStyle },
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={clearFieldLabel(label)}
                onClick={() => onChange('')}
                edge="end"
                size="small"
              >
                <Glyph d="M6 6l12 12M18 6L6 18" />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

const supportFormScreenStyle: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: WHITE,
};
const headerStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  height: 56,
  padding: '0 8px',
  background: BLUE_A200,
  color: WHITE,
  boxShadow: `0 2px 4px ${blackAt(0.25)}`,
};
const backButtonSx: SxProps<Theme> = { color: WHITE };
const titleStyle: CSSProperties = { margin: 0, fontSize: 20, fontWeight: 600 };
/**
 * Takes the height left under the header; its half-clear blue lies over the screen's white and so
 * looks paler than the plain colour.
 */
const formGroundStyle: CSSProperties = {
  flex: 1,
  overflowY: 'auto',
  background: withAlpha(BLUE_100, 0.5),
  padding: 12,
};
/**
 * The radius is a string with its unit because a bare number in sx is multiplied by the theme's
 * own radius. The padding of 2 is such a multiple, of the theme's spacing.
 */
const formCardSx: SxProps<Theme> = { p: 2, borderRadius: '10px' };
const buttonGapStyle: CSSProperties = { marginTop: 16 };
/**
 * Built once when the module loads and shared by every render, as it depends on nothing in the
 * form.
 */
const supportSubmitStyle = blackButtonStyle();
const submitStyle: CSSProperties = {
  display: 'block',
  padding: '12px 16px',
  textAlign: 'center',
  color: WHITE,
  fontSize: 16,
  fontWeight: 600,
};

export function SupportFormScreen({ title }: ScreenProps<'SupportFormScreen'>) {
  const t = useTranslate();
  // Starts with empty strings, not undefined, so the inputs are controlled from the first render.
  // The texts live only as long as the screen is mounted.
  const [fields, setFields] = useState<SupportFields>({ name: '', contact: '', issue: '' });
  // Takes the key first and returns the handler for that field. The update works from the latest
  // state, so two changes before the next render both survive: a name and then a contact give an
  // object with both, where spreading the rendered fields would drop the name.
  const set = (key: keyof SupportFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));
  // Sends the fields as they stand in the current render. The form is neither emptied nor closed
  // here, so the texts stay for another try after a warning or a failed launch.
  const submit = () =>
    submitSupportForm(fields, showWarningBar, (url) => {
      // The launch is not awaited; a failure comes back through the callback, which shows an error
      // bar with a text made from the failed address.
      void launchExternalUrl(platform.urlLauncher, url, (e) => showErrorBar(launchFailureText(e.url)));
    });
  return (
    <div data-testid="support-form-screen" style={supportFormScreenStyle}>
      <header style={headerStyle}>
        <IconButton aria-label={translate('a11y_back')} onClick={backStep} sx={backButtonSx}>
          <Glyph d="M20 12H5M11 5l-7 7 7 7" colour={WHITE} stroke={2.2} />
        </IconButton>
        <h1 style={titleStyle}>{title}</h1>
      </header>
      <div style={formGroundStyle}>
        <Paper elevation={5} sx={formCardSx}>
          {FIELDS.map((f) => (
            <Field
              key={f.key}
              label={t(f.labelKey)}
              icon={<Glyph d={f.icon} size={22} colour={BLUE_800} stroke={2} />}
              value={fields[f.key]}
              onChange={set(f.key)}
              // Only the issue takes more than one line.
              multiline={f.key === 'issue'}
              testId={f.testId}
            />
          ))}
          <div style={buttonGapStyle}>
            <TiltedShineButton
              style={supportSubmitStyle}
              onPressed={submit}
              fullWidth
              data-testid="support-submit"
            >
              <span style={submitStyle}>{t('submit')}</span>
            </TiltedShineButton>
          </div>
        </Paper>
      </div>
    </div>
  );
}
