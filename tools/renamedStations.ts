// Stations the railway renamed, with the code they had before. The open data lists both codes: the new
// one, which the trains call at, without a position, and the former one with its position and no trains
// (or a few). Both names are kept here as the open data spells them, so a code that comes to mean
// another place fails the build's check instead of moving a station (tools/stationPositions.ts).

export interface RenamedStation {
  code: string;
  name: string;
  former: string;
  formerName: string;
}

export const RENAMED_STATIONS: readonly RenamedStation[] = [
  { code: 'AYC', name: 'AYODHYA CANTT', former: 'FD', formerName: 'FAIZABAD JN' },
  { code: 'BSBS', name: 'BANARAS', former: 'MUV', formerName: 'MANDUADIH' },
  { code: 'CSMT', name: 'C SHIVAJI MAH T', former: 'CSTM', formerName: 'MUMBAI CST' },
  { code: 'DACT', name: 'DHAKA CANTT', former: 'DHCA', formerName: 'Dhaca Cantt.' },
  { code: 'DADN', name: 'DR AMBEDKAR NGR', former: 'MHOW', formerName: 'Mhow' },
  { code: 'DDDM', name: 'DEEN DAYAL DHAM', former: 'FAR', formerName: 'FARAH' },
  { code: 'DDU', name: 'DD UPADHYAYA JN', former: 'MGS', formerName: 'MUGHAL SARAI JN' },
  { code: 'KLBG', name: 'KALABURAGI', former: 'GR', formerName: 'GULBARGA' },
  { code: 'MBDD', name: 'MAA BARAHI D DH', former: 'DND', formerName: 'DANDUPUR' },
  { code: 'MMCT', name: 'MUMBAI CENTRAL', former: 'BCT', formerName: 'Mumbai Central' },
  { code: 'NDPM', name: 'NARMADAPURAM', former: 'HBD', formerName: 'HOSHANGABAD' },
  { code: 'PCOI', name: 'PRAYAGRAJCHEOKI', former: 'COI', formerName: 'CHEOKI' },
  { code: 'PNKD', name: 'PANKI DHAM', former: 'PNK', formerName: 'PANKI' },
  { code: 'PRRB', name: 'PRAYAGRAJRAMBAG', former: 'ALY', formerName: 'ALLAHABAD CITY' },
  { code: 'PRYJ', name: 'PRAYAGRAJ JN.', former: 'ALD', formerName: 'ALLAHABAD JN' },
  { code: 'PYGS', name: 'PRAYAGRAJSANGAM', former: 'DRGJ', formerName: 'DARAGANJ' },
  { code: 'RKMP', name: 'RANI KAMALAPATI', former: 'HBJ', formerName: 'HABIBGANJ' },
  { code: 'SBDR', name: 'SONBHADRA', former: 'RBGJ', formerName: 'ROBERTS GANJ' },
  { code: 'SBIB', name: 'SABARMATI BG', former: 'SBI', formerName: 'SABARMATI JN' },
  { code: 'SDDN', name: 'SIDDHARTH NAGAR', former: 'NUH', formerName: 'Naugarh' },
  { code: 'SFMU', name: 'SUNAM UDHAM S W', former: 'SFM', formerName: 'SUNAM' },
  { code: 'SHRN', name: 'S HIRDARAMNAGAR', former: 'BIH', formerName: 'BAIRAGARH' },
  { code: 'SMVB', name: 'SMVT BENGALURU', former: 'BYPL', formerName: 'BAIYYAPPANAHALI' },
  { code: 'SMVJ', name: 'SHRI MAHAVEERJI', former: 'SMBJ', formerName: 'SHRI MAHABIRJI' },
  { code: 'VGLB', name: 'V LAKSHMIBAI', former: 'JHS', formerName: 'JHANSI JN' },
  { code: 'YADD', name: 'YADADRI', former: 'RAG', formerName: 'RAIGIR' },
];
