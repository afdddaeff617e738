/*
 * Holds the English and Hindi maps to the same keys, then checks the Hindi wording and spelling,
 * and finally reads both through translate. The wording tests look at the maps directly; only the
 * last test registers them and switches the locale, which is undone after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registerTranslations, resetI18nForTests, setLocale, translate } from './i18n.ts';
import { TranslationTable } from './TranslationTable.ts';

const { en_US: en, hi_IN: hi } = TranslationTable.translationKeys as Record<string, Record<string, string>>;

afterEach(() => resetI18nForTests());

describe('TranslationTable', () => {
  it('has the same 118 keys in the same order in both languages, none of them empty', () => {
    expect(Object.keys(en!)).toHaveLength(118);
    // Comparing key arrays checks the order as well as the names.
    expect(Object.keys(hi!)).toEqual(Object.keys(en!));
    for (const map of [en!, hi!]) {
      // Trimming makes a text of blanks alone fail too.
      for (const [key, text] of Object.entries(map)) expect(text.trim(), key).not.toBe('');
    }
  });

  it('writes every Hindi text in Devanagari', () => {
    // One Devanagari character is enough, so texts may also carry Latin letters or digits.
    for (const [key, text] of Object.entries(hi!)) expect(text, key).toMatch(/[\u0900-\u097F]/);
  });

  // What a Hindi review asked of the table: one term per concept, the railway's own words, meanings
  // that match the screen (each row: the keys, and a text every one of them holds).
  it.each([
    [['airh'], 'अखिल डिज़िडो रेलवे हेल्पलाइन'],
    [['alert_before', 'station_radius'], 'कितनी दूरी'],
    [['alert_before'], 'अलार्म कितनी दूरी पहले बजे'],
    [['platform_locator', 'platform_locator_class_name', 'platform_l'], 'प्लेटफ़ॉर्म की जानकारी'],
    [['train_live_status', 'live_status', 'live_status_class_name', 'show_live_status'], 'लाइव स्थिति'],
    [['show_live_status'], 'देखें'],
    [['history'], 'अलार्म'],
    [['fare_enquiry', 'fare_class_name', 'fare_enq', 'reccn'], 'पूछताछ'],
    [['nearest_station', 'nearest_station_class_name'], 'नज़दीकी स्टेशन'],
    [['coach_locator', 'coach_locator_class_name', 'coach_l'], 'डिब्बे की जगह'],
    [['timetable_class_name', 'schedule', 'train_schedule_tt'], 'ट्रेन की समय-सारणी'],
    [['select_source'], 'प्रस्थान'],
    [['select_destination', 'destination_alarm'], 'गंतव्य'],
    [['route_result', 'route_schedule'], 'रूट'],
    [['enter_pnr'], 'दर्ज करें'],
    [['disinfection'], 'कीटाणुशोधन'],
    [['enable_railway_wifi'], 'से जुड़ें'],
  ])('%j all say "%s"', (keys, term) => {
    // The term may stand anywhere in the text, so the wording around it can change freely. The key
    // is passed as the message, to show which text of the row failed.
    for (const key of keys) expect(hi![key], key).toContain(term);
  });

  it('keeps one spelling rule and asks questions as questions', () => {
    // Splitting at blanks and punctuation lets the $ in the patterns below mean the end of a word,
    // not of the whole text. A nukta follows its letter as a mark of its own or makes it a
    // different character, so correctly spelled words do not match.
    const words = Object.values(hi!).flatMap((t) => t.split(/[\s/:,.!?()]+/));
    // Nukta where the word has it (तारीख़, नक़्शा), and -ए, not -ये (किराए, दिखाएँ).
    expect(words.filter((w) => /नक्श|तारीख$/.test(w))).toEqual([]);
    expect(words.filter((w) => /ाये$|ायें$|ायेँ$/.test(w))).toEqual([]);
    expect(hi!.inside_train).toBe('क्या आप ट्रेन में हैं?');
    expect(hi!.history).not.toContain('खोज');
    expect(hi!.train_live_status).not.toContain('कहाँ');
  });

  it('answers through translate in the current locale, unknown texts as typed', () => {
    registerTranslations(TranslationTable.translationKeys);
    expect(translate('rateTitle')).toBe('Please rate us 🥰');
    expect(translate('train_between_stations')).toBe('Trains Between\n Stations');
    // No key has this name, so the text itself comes back, in Hindi as well.
    expect(translate('Not Now')).toBe('Not Now');
    setLocale('hi_IN');
    expect(translate('rateTitle')).toBe(hi!.rateTitle);
    // Without this, a Hindi entry holding the English text would pass the line above.
    expect(translate('rateTitle')).not.toBe(en!.rateTitle);
    expect(translate('Not Now')).toBe('Not Now');
    expect(translate('Rate 5 Star')).toBe('Rate 5 Star');
  });
});
