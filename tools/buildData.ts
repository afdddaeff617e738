// Placeholder until the generator lands: makes sure the output folders exist.
import { mkdirSync, writeFileSync } from 'node:fs';

mkdirSync('public/assets/db', { recursive: true });
mkdirSync('standin/generated', { recursive: true });
for (const f of ['public/assets/db/train.db', 'public/assets/db/app.bin']) writeFileSync(f, '');
writeFileSync('standin/generated/timetable.json', '{}');
