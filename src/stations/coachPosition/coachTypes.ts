// The type of a coach from its code in the rake, as the railway writes coach codes.

interface CoachTypeRule {
  holds(code: string): boolean;
  name: string;
}

const has = (code: string, part: string) => code.includes(part);
const sized = (length: number, test: (code: string) => boolean) => (code: string) =>
  code.length === length && test(code);
const upper = (text: string) => (code: string) => code.toUpperCase() === text;

/** The first rule that holds names the type; the order matters (HA is "AC One Tier", GS is not "Sleeper"). */
const RULES: readonly CoachTypeRule[] = [
  { holds: sized(2, (c) => has(c, 'H')), name: 'AC One Tier' },
  { holds: sized(2, (c) => has(c, 'A')), name: 'AC Two Tier' },
  { holds: sized(2, (c) => has(c, 'B')), name: 'AC Three Tier' },
  { holds: sized(3, (c) => has(c, 'HA')), name: 'Composite AC One Tier/Two Tier' },
  { holds: sized(3, (c) => has(c, 'HB')), name: 'Composite AC One Tier/Three Tier (rarely observed)' },
  { holds: sized(3, (c) => has(c, 'AB')), name: 'Composite AC Two Tier/Three Tier' },
  { holds: sized(2, (c) => has(c, 'S') && !has(c, 'G')), name: 'Sleeper' },
  { holds: sized(2, (c) => has(c, 'C')), name: 'AC Chair Car' },
  { holds: sized(2, (c) => has(c, 'J')), name: 'Gareeb Rath AC Chair Car' },
  { holds: sized(2, (c) => has(c, 'G') && !has(c, 'S')), name: 'Gareeb Rath AC Three Tier' },
  { holds: sized(2, (c) => has(c, 'D')), name: 'Non AC Chair Car/Sitting (reserved)' },
  { holds: sized(2, (c) => has(c, 'E')), name: 'Executive Chair Car' },
  { holds: upper('GS'), name: 'General Sitting (unreserved)' },
  { holds: upper('SLR'), name: 'General Sitting with Luggage Room and Guard' },
  { holds: upper('L'), name: 'Engine' },
  { holds: sized(3, (c) => has(c, 'SE')), name: 'Extra sleeper' },
  { holds: sized(3, (c) => has(c, 'BE')), name: 'Extra AC Three Tier' },
  { holds: upper('EOG'), name: 'Luggage Brake and Generator Car' },
];

/** The coach type name of a code; the empty text when no rule names it. */
export function coachTypeName(code: string): string {
  return RULES.find((r) => r.holds(code))?.name ?? '';
}
