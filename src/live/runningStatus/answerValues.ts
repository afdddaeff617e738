// How the running-status answers and records are read: leniently, value by value (the shared readers
// in data/api/answerReading.ts, and this one text form).
export const text = (v: unknown) => String(v).trim();
