/**
 * The type of a patient message. The integer code is the wire value ("msgType"); there is no code 31,
 * so codes are never derived from positions.
 */
export class MsgType {
  /**
   * Must stay the first static field. Static initialisers run from top to bottom, and each member
   * below pushes itself into this array from the constructor, which would fail if the array did
   * not exist yet.
   */
  private static readonly all: MsgType[] = [];

  /**
   * Code 0 belongs to a real member, so test a code for undefined, not for truthiness; otherwise
   * this type would be taken for a missing one.
   */
  static readonly unknown = new MsgType('unknown', 0);
  static readonly birthday = new MsgType('birthday', 1);
  static readonly direct = new MsgType('direct', 2);
  static readonly group = new MsgType('group', 3);
  static readonly newsletter = new MsgType('newsletter', 4);
  static readonly newsletter_article = new MsgType('newsletter_article', 5);
  static readonly newsletter_template = new MsgType('newsletter_template', 6);
  static readonly portal_intro = new MsgType('portal_intro', 7);
  static readonly recare_due = new MsgType('recare_due', 8);
  static readonly recare_odue = new MsgType('recare_odue', 9);
  static readonly referral = new MsgType('referral', 10);
  static readonly reminder = new MsgType('reminder', 11);
  static readonly survey_intro = new MsgType('survey_intro', 12);
  static readonly survey_invite = new MsgType('survey_invite', 13);
  static readonly memo = new MsgType('memo', 14);
  static readonly pickup = new MsgType('pickup', 15);
  static readonly subscriber_newsletter_template = new MsgType('subscriber_newsletter_template', 16);
  static readonly ent_newsletter_layout_template = new MsgType('ent_newsletter_layout_template', 17);
  static readonly ent_newsletter_layout = new MsgType('ent_newsletter_layout', 18);
  static readonly ent_newsletter_use_layout = new MsgType('ent_newsletter_use_layout', 19);
  static readonly ent_newsletter_no_layout = new MsgType('ent_newsletter_no_layout', 20);
  static readonly voice = new MsgType('voice', 21);
  static readonly voice_recare = new MsgType('voice_recare', 22);
  static readonly voice_eyewear = new MsgType('voice_eyewear', 23);
  static readonly newsletter_layout = new MsgType('newsletter_layout', 24);
  static readonly excuse = new MsgType('excuse', 25);
  static readonly group_text_preferences = new MsgType('group_text_preferences', 26);
  static readonly indiv_text_preferences = new MsgType('indiv_text_preferences', 27);
  static readonly secure_message = new MsgType('secure_message', 28);
  static readonly payment_reminder = new MsgType('payment_reminder', 29);
  static readonly missed_appointment = new MsgType('missed_appointment', 30);
  /**
   * From here on position and code differ by one: this member is `values[31]` but has code 32.
   * Indexing `values` with a code would therefore return the wrong member.
   */
  static readonly test_reminder = new MsgType('test_reminder', 32);
  static readonly tessaro_reschedule = new MsgType('tessaro_reschedule', 33);
  static readonly tessaro_notification = new MsgType('tessaro_notification', 34);
  static readonly tessaro_confirmation = new MsgType('tessaro_confirmation', 35);
  static readonly tessaro_staff_notification = new MsgType('tessaro_staff_notification', 36);
  static readonly hipaa_sms_consent = new MsgType('hipaa_sms_consent', 37);
  static readonly kudora_invite = new MsgType('kudora_invite', 38);
  static readonly out_of_office = new MsgType('out_of_office', 39);
  static readonly qvschedule_reschedule = new MsgType('qvschedule_reschedule', 40);
  static readonly qvschedule_confirmation = new MsgType('qvschedule_confirmation', 41);
  static readonly qvschedule_staff_notification = new MsgType('qvschedule_staff_notification', 42);
  /**
   * A stored payment-request draft holds this number, so changing it would make existing drafts
   * read as another type or fail.
   */
  static readonly payment_request = new MsgType('payment_request', 43);
  static readonly payment_request_access_code = new MsgType('payment_request_access_code', 44);
  static readonly appt_confirmation_response = new MsgType('appt_confirmation_response', 45);
  static readonly intake_request = new MsgType('intake_request', 46);
  static readonly intake_pin = new MsgType('intake_pin', 47);
  static readonly cancel = new MsgType('cancel', 48);
  static readonly reschedule = new MsgType('reschedule', 49);
  static readonly prescribed_treatment_reminder = new MsgType('prescribed_treatment_reminder', 50);
  static readonly telehealth_invite_url = new MsgType('telehealth_invite_url', 51);
  static readonly parley_widget_response = new MsgType('parley_widget_response', 52);
  static readonly opt_out_message = new MsgType('opt_out_message', 53);
  static readonly opt_in_message = new MsgType('opt_in_message', 54);
  /**
   * Add further members above `values` and `byCode`. One declared after them would still appear in
   * `values`, which is the same array as `all`, but not in `byCode`, which is filled once.
   */
  static readonly verify_email = new MsgType('verify_email', 55);

  /** Every member, in declaration order. */
  static readonly values: readonly MsgType[] = MsgType.all;
  /**
   * Codes must be unique. If two members shared one, the later would replace the earlier in the
   * map, and the earlier could no longer be found by code although `values` still listed it.
   */
  private static readonly byCode: ReadonlyMap<number, MsgType> = new Map(MsgType.all.map((t) => [t.code, t]));

  /**
   * Being private, it keeps outside code from creating further instances, so members can be
   * compared with `===`.
   */
  private constructor(
    readonly name: string,
    readonly code: number,
  ) {
    // Registers the member while it is being constructed, which spares a second list that would
    // have to be kept in step.
    MsgType.all.push(this);
  }

  /** The member with that code, or `undefined` when no member has it (31, 56 and higher). */
  static fromCode(code: number): MsgType | undefined {
    // Leaves the failure to the caller: `MessageToSend.fromJson` turns the undefined into a
    // `JsonDecodeError` that names the field.
    return MsgType.byCode.get(code);
  }

  /** The member with that code; a code that no member has is a failed read. */
  static fromInt(code: number): MsgType {
    const type = MsgType.byCode.get(code);
    // This is a `RangeError`, not the `JsonDecodeError` that the draft reader throws, so a caller
    // has to expect a different error here than from decoding.
    if (type === undefined) throw new RangeError(`MsgType: no member has the code ${code}`);
    return type;
  }

  toString(): string {
    return `MsgType.${this.name}`;
  }
}
