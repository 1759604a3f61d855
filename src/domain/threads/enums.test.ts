/*
 * Pins the codes, names and colours by which the thread enums are read from server values.
 * Table-driven cases check the exact spelling each lookup accepts and what it gives for a value it
 * does not know: an exception, `undefined`, or a fallback member, depending on the lookup.
 */
import { FilterFlag } from './filter_flag';
import { FlagColors } from './flag_colors';
import { MsgType } from './msg_type';
import { IntakeRequestStatus, PaymentRequestStatus } from './user_request';

describe('MsgType', () => {
  it.each([
    [0, MsgType.unknown],
    [30, MsgType.missed_appointment],
    [32, MsgType.test_reminder],
    [38, MsgType.kudora_invite],
    [43, MsgType.payment_request],
    [55, MsgType.verify_email],
  ])('fromInt(%p) is %s', (code, type) => {
    expect(MsgType.fromInt(code)).toBe(type);
  });

  // The count fits codes 0 to 55 with 31 left out: 56 - 1 = 55. The set of codes would be smaller
  // than 55 if two members shared one.
  it('has 55 members with distinct codes and none for 31 or 56', () => {
    expect(MsgType.values).toHaveLength(55);
    expect(new Set(MsgType.values.map((t) => t.code)).size).toBe(55);
    // An unknown code makes `fromInt` throw, while `fromCode` answers `undefined`.
    expect(() => MsgType.fromInt(31)).toThrow(RangeError);
    expect(MsgType.fromCode(56)).toBeUndefined();
  });
});

describe('FlagColors', () => {
  it('has 72 members, each read back from its own server name', () => {
    expect(FlagColors.values).toHaveLength(72);
    // `toBe` compares identity, so two members with one server name would fail here: the lookup
    // map keeps only the later one.
    for (const flag of FlagColors.values) expect(FlagColors.fromServerName(flag.colorServerName)).toBe(flag);
  });

  it.each([
    [FlagColors.x9e9e9e, '#9e9e9e'],
    [FlagColors.black, 'BLACK'],
    [FlagColors.none, 'NONE'],
    [FlagColors.orange, 'ORANGE'],
  ])('%s is written %p', (flag, name) => {
    expect(flag.colorServerName).toBe(name);
  });

  // Matching is exact: capitals for named colours, "#" with lower-case digits for the others.
  it.each(['orange', '#F7977A', 'XF7977A', 'RED', ''])('reads no colour from %p', (text) => {
    expect(FlagColors.fromServerName(text)).toBeUndefined();
  });

  // The members with leading zeros show that no digit is lost, and `none` that a colour of 0 is
  // kept.
  it.each([
    [FlagColors.x01bef2, 0xff01bef2],
    [FlagColors.xf7977a, 0xfff7977a],
    [FlagColors.x003472, 0xff003472],
    [FlagColors.orange, 0xffffa500],
    [FlagColors.black, 0xff000000],
    [FlagColors.none, 0x00000000],
  ])('%s shows as %p', (flag, argb) => {
    expect(flag.color).toBe(argb);
  });
});

describe('FilterFlag', () => {
  // Unlike `fromServerName`, a key without a match gives `none`, not `undefined`.
  it.each([
    ['#f7977a', FlagColors.xf7977a],
    ['PURPLE', FlagColors.purple],
    ['NONE', FlagColors.none],
    ['purple', FlagColors.none],
    ['#F7977A', FlagColors.none],
  ])('fromKeyValue(%p) has the colour %s', (key, flag) => {
    const filter = FilterFlag.fromKeyValue(key, 'Needs call');
    expect([filter.flag, filter.name, filter.isSelected]).toEqual([flag, 'Needs call', false]);
  });

  it('copies with a new name or selection and the same colour', () => {
    const filter = FilterFlag.fromKeyValue('ORANGE', 'Billing');
    const selected = filter.copyWith({ isSelected: true });
    expect([selected.flag, selected.name, selected.isSelected]).toEqual([FlagColors.orange, 'Billing', true]);
    // Copied from the selected filter, so a change of name alone must keep the selection.
    expect(selected.copyWith({ name: 'Paid' }).isSelected).toBe(true);
  });
});

describe('request statuses', () => {
  it.each([
    ['Open', PaymentRequestStatus.open],
    ['follow_up_sent', PaymentRequestStatus.follow_up_sent],
    ['FOLLOW UP SENT', PaymentRequestStatus.unknown], // only the message rule knows this label
    ['', PaymentRequestStatus.unknown],
  ])('payment label %p is %s', (label, status) => {
    expect(PaymentRequestStatus.fromString(label)).toBe(status);
  });

  it('reads intake labels case-insensitively', () => {
    expect(IntakeRequestStatus.fromString('STARTED')).toBe(IntakeRequestStatus.started);
    expect(IntakeRequestStatus.fromString('done')).toBe(IntakeRequestStatus.unknown);
  });
});
