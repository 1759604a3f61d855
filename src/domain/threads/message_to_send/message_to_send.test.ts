/*
 * Checks that a `MessageToSend` survives being turned into JSON text and read back, and that its
 * copies keep what they should. The tests send drafts through `stored` and the `fromJson` readers,
 * then compare the result with the shared `payment` and `paymentDraft` fixtures. A closing table
 * feeds varied JSON to three decoders and expects either a successful read or a `JsonDecodeError`.
 * The fixtures are shared, so a test that needs another value builds a new object instead of
 * changing them.
 */
import { JsonDecodeError } from '../../../data_source/remote/api/json_decode';
import { type Json, strictCases } from '../../../data_source/remote/api/testing/decode_test_kit';
import { MsgType } from '../msg_type';
import { IntakeRequestData } from './intake_request_data';
import { KudoraData } from './kudora_data';
import { MessageToSend } from './message_to_send';
import { PaymentRequestData, PaymentRequestDevice } from './payment_request_data';

/**
 * Both lists have entries, so a reader that dropped them would fail the equality checks; the
 * device case at the end also takes its fixture from the first device here.
 */
const payment = new PaymentRequestData({
  patientId: 42,
  amount: 25,
  templateName: 'Copay',
  templateIdx: 3,
  appointments: [7, 8],
  devices: [new PaymentRequestDevice(9, '5551234567', 4)],
  language: 'spanish',
});
const paymentDraft = new MessageToSend({
  body: 'Please pay',
  msgType: MsgType.payment_request,
  attachments: [],
  paymentRequestData: payment,
});

/** Through JSON text, as the thread cache stores it. */
const stored = (m: MessageToSend): Json => JSON.parse(JSON.stringify(m.toJson()));

describe('the draft form of MessageToSend', () => {
  it('stores a plain draft without its images or type', () => {
    const draft = new MessageToSend({ body: 'Hello', attachments: [{ path: '/a.jpg' }, { path: '/b.png' }] });
    // A missing type has to be written as null, because `JSON.stringify` would leave out a key
    // whose value is undefined.
    const json = stored(draft);
    expect([json.msgType, json.attachments, json.paymentRequestData]).toEqual([null, [], null]);
    const back = MessageToSend.fromJson(json);
    // The stored null comes back as undefined, which is how the class marks a plain text.
    expect([back.body, back.attachments, back.msgType]).toEqual(['Hello', [], undefined]);
  });

  it('reads a payment-request draft back with its type and payment data', () => {
    const json = stored(paymentDraft);
    // The code is spelled out as a number on purpose: if the member's code changed, drafts already
    // stored under 43 would no longer read as payment requests.
    expect(json.msgType).toBe(43);
    const back = MessageToSend.fromJson(json);
    expect(back.msgType).toBe(MsgType.payment_request);
    expect(back.paymentRequestData).toEqual(payment);
    expect(back.paymentRequestData?.amount).toBe(25);
    // A whole amount such as 25 would also pass through an integer reader, so 12.5 is needed to
    // show that fractions survive.
    expect(
      MessageToSend.fromJson(
        stored(
          new MessageToSend({
            ...paymentDraft,
            paymentRequestData: new PaymentRequestData({ ...payment, amount: 12.5 }),
          }),
        ),
      ).paymentRequestData?.amount,
    ).toBe(12.5);
  });

  it('reads review and intake drafts back', () => {
    const review = stored(
      new MessageToSend({
        body: 'Review us',
        msgType: MsgType.kudora_invite,
        attachments: [],
        kudoraData: new KudoraData(42),
      }),
    );
    expect([review.msgType, review.kudoraData]).toEqual([38, { patientForReviewSelectedId: 42 }]);
    expect(MessageToSend.fromJson(review).msgType).toBe(MsgType.kudora_invite);
    expect(MessageToSend.fromJson(review).kudoraData?.patientForReviewSelectedId).toBe(42);
    const intake = MessageToSend.fromJson(
      stored(
        new MessageToSend({
          body: 'Forms',
          msgType: MsgType.intake_request,
          attachments: [],
          intakeRequestData: new IntakeRequestData('', 'p1'),
        }),
      ),
    );
    expect(intake.intakeRequestData).toEqual(new IntakeRequestData('', 'p1'));
  });

  it('reads a stored payment without appointments as none, and fails an unknown type code', () => {
    const json = stored(paymentDraft);
    // Destructuring leaves the key out of a new object, so `json` itself stays complete for the
    // next check.
    const { appointments: _dropped, ...withoutAppointments } = json.paymentRequestData as Json;
    expect(
      MessageToSend.fromJson({ ...json, paymentRequestData: withoutAppointments }).paymentRequestData?.appointments,
    ).toEqual([]);
    // No member has code 31, so `MsgType.fromCode` gives undefined and `fromJson` throws instead
    // of reading the draft as a plain text.
    expect(() => MessageToSend.fromJson({ ...json, msgType: 31 })).toThrow(JsonDecodeError);
  });

  it('keeps the type and data when the composer changes the text or images', () => {
    const copy = paymentDraft.copyWith({ body: 'Pay now', attachments: [{ path: '/c.jpg' }] });
    expect([copy.body, copy.attachments.length, copy.msgType, copy.paymentRequestData]).toEqual([
      'Pay now',
      1,
      MsgType.payment_request,
      payment,
    ]);
    // With no changes given, both values fall back to those of the original through `??`.
    expect(paymentDraft.copyWith({}).body).toBe('Please pay');
  });

  // Built while the tests are being collected, because `it.each` needs its rows before any test
  // runs.
  const json = stored(paymentDraft);
  const paymentJson = json.paymentRequestData as Json;
  // The decoders are passed as bare functions, which works because they name their classes and do
  // not use `this`. The draft fixture adds review and intake data, since `paymentDraft` stores
  // null for both and their keys would otherwise hold no object to vary.
  it.each([
    ...strictCases({
      name: 'draft',
      decode: MessageToSend.fromJson,
      fixture: {
        ...json,
        kudoraData: { patientForReviewSelectedId: 1 },
        intakeRequestData: { patientId: '1', packetId: 'p' },
      },
      optional: ['msgType', 'intakeRequestData', 'kudoraData', 'paymentRequestData'],
      anyValue: ['attachments'], // images are never read back, whatever was stored
    }).map(([what, j, ok]) => [what, MessageToSend.fromJson, j, ok] as const),
    ...strictCases({
      name: 'payment data',
      decode: PaymentRequestData.fromJson,
      fixture: paymentJson,
      optional: ['appointments'],
      fractional: ['amount'],
    }).map(([what, j, ok]) => [what, PaymentRequestData.fromJson, j, ok] as const),
    ...strictCases({
      name: 'payment device',
      decode: PaymentRequestDevice.fromJson,
      fixture: (paymentJson.devices as Json[])[0],
    }).map(([what, j, ok]) => [what, PaymentRequestDevice.fromJson, j, ok] as const),
  ])('%s', (_what, decode, j, decodes) => {
    if (decodes) expect(() => decode(j)).not.toThrow();
    else expect(() => decode(j)).toThrow(JsonDecodeError);
  });
});
