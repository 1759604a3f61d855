// Short conversations between the practice and a patient. "{first}" is the patient's first name,
// "{day}" a weekday. Each line is one message; the thread builder spaces them in time.

export type Line =
  | { from: 'patient'; text: string; picture?: boolean; fromWeb?: boolean }
  | { from: 'staff'; text: string }
  | {
      /**
       * The discriminant of the union: the thread builder compares it with 'system', 'patient' or
       * 'staff' before it reads the fields that belong to one kind. Reading msgType or request
       * without that check does not compile, because patient and staff lines lack them.
       */
      from: 'system';
      /**
       * The builder fills "{first}" and "{day}" wherever they occur, even several times in one
       * text. Other brace names are not replaced and would show up in the message as written. In
       * thread 0 "{day}" becomes Monday, in thread 6 Tuesday, since the five weekdays repeat by
       * thread index.
       */
      text: string;
      /**
       * Copied unchanged onto the message. It is required here so that a system line cannot be
       * written without one; messages from patients and staff carry no msgType.
       */
      msgType: number;
      /**
       * When set, the message gets a userRequest with this text as its status label and with an id
       * of its own, drawn from the same counter as message ids. Adding or removing a request
       * therefore shifts the ids of later messages. Without it userRequest stays undefined.
       */
      request?: string;
      /** Hours before the next line (system messages usually go out a day ahead). */
      hoursBefore?: number;
    };

/**
 * Threads pick a script by index modulo the length of this list. With 12 scripts and 30 threads,
 * scripts 0 to 11 are used twice and 0 to 5 a third time, so thread 16 gets script 4 (16 % 12).
 * Inserting or reordering scripts moves conversations to other threads, including those that the
 * thread seed singles out by index. Each script needs at least one line, and its last line
 * matters: a thread can start unread only if that line comes from the patient.
 */
export const SCRIPTS: Line[][] = [
  [
    {
      from: 'system',
      msgType: 11,
      hoursBefore: 20,
      text: 'Hi {first}, this is a reminder of your appointment at Brightwater Dental on {day} at 10:30 AM. Reply C to confirm.',
    },
    { from: 'patient', text: 'C' },
    { from: 'staff', text: "Thanks {first}, you're confirmed. See you then!" },
    { from: 'patient', text: 'Can I bring my son along? He needs a cleaning too.' },
  ],
  [
    { from: 'patient', text: 'Hi, I need to move my {day} appointment, something came up at work.' },
    { from: 'staff', text: 'No problem! We have openings Friday at 9:00 or Monday at 2:15. Would either work?' },
    { from: 'patient', text: 'Monday at 2:15 is perfect' },
    { from: 'staff', text: "Done, you're booked for Monday at 2:15 PM." },
    { from: 'patient', text: 'Thank you!!' },
  ],
  [
    { from: 'patient', text: 'I got a bill for $85 but I thought my insurance covered the whole visit?' },
    { from: 'staff', text: 'Let me check with our billing team and get back to you today.' },
    {
      from: 'staff',
      text: 'Your plan covered 80%, the remaining $85 is your share. Happy to set up a payment plan if that helps.',
    },
    { from: 'patient', text: 'Ok, can you send me a link to pay?' },
    {
      from: 'system',
      msgType: 43,
      request: 'OPEN',
      text: 'Brightwater Dental has sent you a payment request for $85.00. Pay securely here: https://pay.example/bwd/r7k2',
    },
  ],
  [
    { from: 'staff', text: 'Hi {first}, just checking in after your extraction yesterday. How are you feeling?' },
    { from: 'patient', text: 'Much better today, the swelling went down a lot' },
    { from: 'staff', text: 'Great to hear! Keep up the salt water rinses and avoid straws for a few more days.' },
    { from: 'patient', text: 'Will do, thanks for checking' },
  ],
  [
    { from: 'staff', text: 'Hi {first}, could you send us a photo of the front of your new insurance card?' },
    { from: 'patient', text: '', picture: true },
    { from: 'patient', text: 'Here you go' },
  ],
  [
    {
      from: 'system',
      msgType: 46,
      request: 'COMPLETED',
      hoursBefore: 30,
      text: 'Please complete your new patient forms before your visit: https://forms.example/bwd/q8m1',
    },
    { from: 'patient', text: 'Done! Filled them out last night.' },
    { from: 'staff', text: 'Perfect, we received them. See you {day}.' },
  ],
  [
    {
      from: 'system',
      msgType: 38,
      hoursBefore: 3,
      text: "Thanks for visiting Brightwater Dental! We'd love your feedback: https://review.example/bwd",
    },
    { from: 'patient', text: 'Left you 5 stars, everyone was so kind' },
  ],
  [
    { from: 'patient', text: 'Running about 10 minutes late, sorry!' },
    { from: 'staff', text: "No worries, drive safe. We'll see you soon." },
  ],
  [
    { from: 'patient', text: 'Is it normal for my gums to bleed a little after the deep cleaning?' },
    {
      from: 'staff',
      text: 'A little bleeding for a day or two is normal. If it continues past Friday, give us a call at (512) 555-0100.',
    },
    { from: 'patient', text: 'Ok thanks' },
  ],
  [
    {
      from: 'system',
      msgType: 37,
      hoursBefore: 2,
      text: 'Brightwater Dental would like to text you about your care. Reply YES to consent to receive messages.',
    },
    { from: 'patient', text: 'YES' },
  ],
  [
    {
      from: 'patient',
      fromWeb: true,
      text: "Website request: I'd like to schedule a consultation for clear aligners. Evenings preferred.",
    },
    {
      from: 'staff',
      text: 'Hi {first}! We have evening consultations on Wednesdays until 7 PM. Does next Wednesday at 5:30 work?',
    },
  ],
  [
    { from: 'patient', text: 'I have to cancel tomorrow, my daughter is sick' },
    {
      from: 'staff',
      text: 'Sorry to hear that, hope she feels better soon. Would you like to reschedule now or call us later?',
    },
    { from: 'patient', text: "I'll call next week when things calm down" },
  ],
];

/** Older back-and-forth for the long threads, so that they need more than one page. */
export const HISTORY: Line[] = [
  { from: 'patient', text: 'Good morning, do you have anything open this week for a cleaning?' },
  { from: 'staff', text: 'Good morning {first}! We have Thursday at 8:00 AM or 1:30 PM.' },
  { from: 'patient', text: '1:30 please' },
  { from: 'staff', text: "You're all set for Thursday at 1:30 PM." },
  {
    from: 'system',
    msgType: 11,
    text: 'Reminder: your appointment at Brightwater Dental is tomorrow at 1:30 PM. Reply C to confirm.',
  },
  { from: 'patient', text: 'C' },
  { from: 'patient', text: 'Also, is parking still in the back lot?' },
  { from: 'staff', text: 'Yes, the back lot is open, and there is street parking on Elm.' },
];
