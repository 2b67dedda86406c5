/** One answer of a browser payment fake: the plug-in resolves or rejects with `value`. */
export interface PayFakeAnswer {
  outcome: 'resolve' | 'reject';
  value: unknown;
}

/**
 * What the browser payment fakes answer next, and what they were asked. Only the browser-test hook fills the
 * answers; without one every payment fails with empty texts.
 */
export const PAY_FAKES: {
  alipay?: PayFakeAnswer;
  wechat?: PayFakeAnswer;
  calls: { kind: 'alipay' | 'wechat'; request: unknown }[];
} = { calls: [] };

/** The fake's answer to one request. */
export async function fakePay(kind: 'alipay' | 'wechat', request: unknown, failure: unknown): Promise<any> {
  PAY_FAKES.calls.push({ kind, request });
  const answer = PAY_FAKES[kind];
  if (answer?.outcome === 'resolve') return answer.value;
  throw answer ? answer.value : failure;
}
