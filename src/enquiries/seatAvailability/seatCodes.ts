// The booking-status codes a traveller meets in availability lists and PNR answers, as the help page
// shows them: English only, blanks exactly as written (two after every "-", and a few doubled inside).

export interface SeatCode {
  /**
   * Number, code, dash and blanks are one text. The number is not worked out from the position in
   * the list, so adding, removing or moving an entry means renumbering the labels after it by
   * hand.
   */
  label: string;
  /**
   * Plain text without markup. Some texts hold two blanks in a row, as in "Smaller stations have
   * quota", so trimming or folding blanks would change what is written here.
   */
  explanation: string;
}

/**
 * Entries stand in the order of their own numbers, 1 to 14. The blanks before the dash differ
 * between labels: one in "5. GNWL -  ", two in "6. TQWL  -  ". Code that looks for a status must
 * therefore not count on a fixed ending. `readonly` stops callers from adding, removing or
 * replacing entries at compile time, but the fields of an entry are not marked so, and every
 * importer shares the same objects.
 */
export const SEAT_CODES: readonly SeatCode[] = [
  {
    label: '1. RAC -  ',
    explanation:
      'In RAC (Reservation Against Cancellation), the passenger is allowed to travel and two passengers share the same berth. If a confirmed passenger does not board the train, a full berth is allotted to the passenger with RAC ticket.',
  },
  {
    label: '2. CNF -  ',
    explanation: 'The passenger seat has been confirmed and the seat will be allotted after charting.',
  },
  { label: '3. CAN -  ', explanation: 'The passenger seat has been cancelled' },
  {
    label: '4. WL -  ',
    explanation:
      'The passenger with Waitlist ticket is in the waiting list and is not allowed to board the train. A waitlist ticket can be cancelled by the passenger 30 minutes before the departure of the train. If a WL ticket does not get confirmed, it gets cancelled automatically.',
  },
  {
    label: '5. GNWL -  ',
    explanation:
      'A General Waitlist ticket which gets confirmed after the passengers cancel their confirmed bookings.',
  },
  {
    label: '6. TQWL  -  ',
    explanation:
      'TQWL stands for Tatkal Waitlist. When a passenger does a tatkal booking and is put on the waitlist, the status is shown as TQWL. This ticket is least likely to get confirmed.',
  },
  {
    label: '7. PQWL  -  ',
    explanation:
      'Under Pooled Quota Waitlist, passengers travelling between intermediate stations and have a separate waitlist from the general waitlist.',
  },
  {
    label: '8. RLWL  -  ',
    explanation:
      'A Remote Location Waitlist has high chances of confirmation. Smaller stations have  quota of seats and waiting seats on these intermediate stations are given RLWL status.',
  },
  { label: '9. RSWL -  ', explanation: 'A station specific waitlist is called a Road-Side Waitlist.' },
  { label: '10. NR -  ', explanation: "NR means 'No Room' and no further bookings are allowed with  ticket" },
  {
    label: '11. NOSB -  ',
    explanation:
      'NOSB is  for No Seat Berth. Children below 12 years of age pay child fare and are not allotted seats. Their PNR status shows NOSB - No Seat Berth.',
  },
  { label: '12. REL -  ', explanation: 'REL stands for Released' },
  {
    label: '13. WEBCAN -  ',
    explanation:
      "It's a Railway Counter Ticket. When a passenger has been cancelled over  and the refund has not been collected.",
  },
  {
    label: '14. WEBCANRF -  ',
    explanation:
      "It's a Railway Counter Ticket. When a passenger has been cancelled over  and the refund has been collected.",
  },
];
