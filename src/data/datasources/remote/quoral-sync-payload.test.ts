/*
 * Covers the two steps of reading a sync answer: encryptedSubOf, which takes the encrypted text
 * out of the answer, and nodesOfPayload, which reads the decrypted text into nodes. Both are plain
 * functions, so the tests pass values straight in, without client or decryption. The failure cases
 * compare error class and exact message, because the messages must stay fixed and free of payload
 * content.
 */
import { describe, expect, it } from 'vitest';
import { PlainException } from '@/core/errors/plain-exception';
import {
  encryptedSubOf,
  nodesOfPayload,
  SYNC_ANSWER_NOT_OBJECT,
  SYNC_DATA_NOT_LIST,
  SYNC_EMPTY_SUB,
  SYNC_FAILED,
  SYNC_MSG_NOT_TEXT,
  SYNC_NODE_UNREADABLE,
  SYNC_PAYLOAD_NOT_JSON,
  SYNC_PAYLOAD_NOT_OBJECT,
  SYNC_SUB_NOT_TEXT,
} from './quoral-sync-payload';

/**
 * Returns the error so that a test can check its class and message together. The last throw stands
 * outside the try; inside it, the catch would hand it back as if it were the expected failure.
 */
function failureOf(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected a failure');
}

const aNode = (id: number) => ({
  id,
  type: 'vless',
  name: `node ${id}`,
  host: `n${id}.example.net`,
  port: 443,
});

describe('encryptedSubOf', () => {
  it('gives the encrypted list of an answer whose status is the number 1', () => {
    expect(encryptedSubOf({ status: 1, sub: 'c2Vj', msg: 'ignored' })).toBe('c2Vj');
  });

  // PlainException marks a refusal or a missing list, TypeError a field or answer of the wrong
  // type. Null counts as absent for both sub and msg. The status is compared strictly with the
  // number 1, so the text "1" takes the failure path and its msg becomes the error.
  it.each([
    ['an empty sub', { status: 1, sub: '' }, PlainException, SYNC_EMPTY_SUB],
    ['no sub', { status: 1 }, PlainException, SYNC_EMPTY_SUB],
    ['a null sub', { status: 1, sub: null }, PlainException, SYNC_EMPTY_SUB],
    ['a sub that is not a text', { status: 1, sub: 42 }, TypeError, SYNC_SUB_NOT_TEXT],
    ['status as the text "1" with a msg', { status: '1', msg: '订阅已过期' }, PlainException, '订阅已过期'],
    ['status as the text "1" without a msg', { status: '1' }, PlainException, SYNC_FAILED],
    ['status 0 with a msg, unmapped', { status: 0, msg: 'Token expired' }, PlainException, 'Token expired'],
    ['no status and a null msg', { msg: null }, PlainException, SYNC_FAILED],
    ['a msg that is not a text', { status: 0, msg: ['x'] }, TypeError, SYNC_MSG_NOT_TEXT],
    ['an answer that is a text', '<html>busy</html>', TypeError, SYNC_ANSWER_NOT_OBJECT],
    ['an answer that is a list', [], TypeError, SYNC_ANSWER_NOT_OBJECT],
  ])('fails on %s', (_, body, type, message) => {
    const error = failureOf(() => encryptedSubOf(body));
    expect(error).toBeInstanceOf(type);
    expect(error.message).toBe(message);
  });
});

describe('nodesOfPayload', () => {
  it('reads the nodes of "data" in order, an empty list as no nodes', () => {
    // The ids 3, 1, 2 are out of order on purpose: a reader that sorted them would fail here. The
    // extra key beside "data" is ignored.
    const nodes = nodesOfPayload(JSON.stringify({ data: [aNode(3), aNode(1), aNode(2)], extra: true }));
    expect(nodes.map((node) => node.uniqueKey)).toEqual(['vless-3', 'vless-1', 'vless-2']);
    expect(nodesOfPayload('{"data":[]}')).toEqual([]);
  });

  // JSON.parse would turn 1.0 into the number 1 and lose the ".0"; the lossless parser keeps the
  // digits as written.
  it('keeps the written form of numbers in text-form fields', () => {
    const [node] = nodesOfPayload('{"data":[{"id":1,"rate":1.0,"tls":1}]}');
    expect(node?.rate).toBe('1.0');
    expect(node?.tls).toBe('1');
  });

  // Repeats occur at two levels: the empty "data" gives way to the later list, and inside the node
  // "rate" goes from 2 to 1.0 and "name" from "old" to "new".
  it('takes the last value of a repeated key, numbers still exact, in a node and around the list', () => {
    const [node] = nodesOfPayload(
      '{"data":[],"data":[{"id":1,"rate":2,"name":"old","rate":1.0,"name":"new"}]}',
    );
    expect(node?.rate).toBe('1.0');
    expect(node?.name).toBe('new');
  });

  it('lets replacement characters through where the JSON still holds', () => {
    const [node] = nodesOfPayload('{"data":[{"id":1,"name":"HK \uFFFD"}]}');
    expect(node?.name).toBe('HK \uFFFD');
  });

  // A bare 12 is parsed into a lossless number object, which is why nodesOfPayload asks
  // isLosslessNumber as well. The "hunter2" rows hold a made-up password that the exact message
  // comparison keeps out of the error.
  it.each([
    ['text that is not JSON', '{"data":[{"password":"hunter2"', PlainException, SYNC_PAYLOAD_NOT_JSON],
    ['a JSON array', '[{"id":1}]', PlainException, SYNC_PAYLOAD_NOT_OBJECT],
    ['a JSON number', '12', PlainException, SYNC_PAYLOAD_NOT_OBJECT],
    ['a "data" object', '{"data":{"id":1}}', PlainException, SYNC_DATA_NOT_LIST],
    ['no "data"', '{}', PlainException, SYNC_DATA_NOT_LIST],
    ['a node that is a number', '{"data":[1]}', TypeError, SYNC_NODE_UNREADABLE],
    ['a node that is a text', '{"data":["hunter2"]}', TypeError, SYNC_NODE_UNREADABLE],
  ])('fails on %s with a fixed message', (_, text, type, message) => {
    const error = failureOf(() => nodesOfPayload(text));
    expect(error).toBeInstanceOf(type);
    expect(error.message).toBe(message);
  });

  it('fails the whole list on one bad node among a hundred, without quoting it', () => {
    const nodes: object[] = Array.from({ length: 100 }, (_, index) => aNode(index));
    // The port as a text makes this one node unreadable, while the 57 before it and the 42 after
    // it are fine.
    nodes[57] = { ...aNode(57), port: '443', password: 'hunter2' };
    const error = failureOf(() => nodesOfPayload(JSON.stringify({ data: nodes })));
    expect(error).toBeInstanceOf(TypeError);
    expect(error.message).toBe(SYNC_NODE_UNREADABLE);
    // A cause would carry the original error along, and with it possibly the node's values.
    expect(error.cause).toBeUndefined();
  });
});
