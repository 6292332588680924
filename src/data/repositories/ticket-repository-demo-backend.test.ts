// Support tickets over the real axios transport, against the demo backend.
import { demoAccountEmail, demoAccountPassword } from '@demo/backend/demo-accounts';
import type { DemoTicketDetailShape } from '@demo/backend/demo-tickets';
import { serveDemoBackendInTests } from '@demo/backend/testing/demo-backend-server';
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/errors/app-exception';
import { PlainException } from '@/core/errors/plain-exception';
import { decodeBase64Text } from '@/core/utils/lenient-base64';
import { failureOf } from '@/data/datasources/remote/testing/failure-of';
import { UPLOAD_IMAGE_FAILED } from '@/data/datasources/remote/ticket-remote-data-source-impl';
import { connectToDemo } from './testing/demo-account-graph';

/**
 * The tests steer this object while it serves: how images are referenced, which shape a detail
 * has, and which endpoint fails.
 */
const { backend } = serveDemoBackendInTests();

/**
 * Signs in on a graph with empty stores and hands out its ticket repository, which sends its calls
 * through the client that was built with the same secure storage as the sign-in.
 */
async function signedIn() {
  const graph = await connectToDemo();
  await graph.auth.login(demoAccountEmail, demoAccountPassword);
  return graph.tickets;
}

/** A 1×1 PNG. */
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('tickets against the demo backend', () => {
  // One ticket goes through its whole life here, and each step uses what the one before returned:
  // the reference goes into the ticket, and the id from the list goes into the reply, the close
  // and the detail.
  it('opens a ticket with an image, replies to it and closes it', async () => {
    const tickets = await signedIn();
    const reference = await tickets.uploadImage(`data:image/png;base64,${PIXEL_PNG}`, 'pixel.png');
    // The reference is the served address in URL-safe Base64 without padding.
    expect(reference).toMatch(/^[A-Za-z0-9_-]+$/);
    // Fetched with bare axios rather than the app's client. `arraybuffer` keeps the bytes as they
    // are; read as text, a PNG would not survive the comparison.
    const served = await axios.get(decodeBase64Text(reference)!, { responseType: 'arraybuffer' });
    expect(Buffer.from(served.data).toString('base64')).toBe(PIXEL_PNG);
    // From here the backend answers an upload with a bare file name. This is the second upload of
    // the test, and the name that comes back is `2.png` although the file was sent as `pixel.png`.
    backend.tickets.imageReferences = 'plain';
    const name = await tickets.uploadImage(`data:image/png;base64,${PIXEL_PNG}`, 'pixel.png');
    expect(name).toBe('2.png');
    // A bare name carries no host, so the address is put together from the origin of the first
    // reference and the image path.
    const byName = await axios.get(
      `${new URL(decodeBase64Text(reference)!).origin}/api/v1/user/ticket/image/${name}`,
      {
        responseType: 'arraybuffer',
      },
    );
    expect(Buffer.from(byName.data).toString('base64')).toBe(PIXEL_PNG);

    await tickets.createTicket('Cannot connect', 'The app says the core stopped.', 2, [reference]);
    // The new ticket is expected at the head of the list, before the seeded one. It starts with
    // status 0, and the close below turns that into 1.
    const [opened] = await tickets.getTicketList();
    expect([opened?.subject, opened?.level, opened?.status]).toEqual(['Cannot connect', 2, 0]);
    await tickets.replyTicket(opened!.id!, 'It happens on mobile data only.');
    await tickets.closeTicket(opened!.id!);

    const detail = await tickets.getTicketDetail(opened!.id!);
    expect(detail.status).toBe(1);
    // Messages come oldest first. The reply was sent without images and must read back as an empty
    // list, not as undefined.
    expect(detail.message?.map(({ message, isMe, images }) => [message, isMe, images])).toEqual([
      ['The app says the core stopped.', true, [reference]],
      ['It happens on mobile data only.', true, []],
    ]);
    // A closed ticket still shows its conversation but refuses another reply with its own error
    // key.
    await expect(tickets.replyTicket(opened!.id!, 'One more thing')).rejects.toThrow('errorTicketClosed');
  });

  it.each<DemoTicketDetailShape>(['flat', 'nested', 'wrapped', 'ticketList'])(
    'reads a detail answered in the %s shape alike',
    async (shape) => {
      // The list is read before the shape is switched, so its id and subject are the yardstick for
      // the detail.
      const tickets = await signedIn();
      const [seeded] = await tickets.getTicketList();
      backend.tickets.detailShape = shape;
      const detail = await tickets.getTicketDetail(seeded!.id!);
      expect([detail.id, detail.subject]).toEqual([seeded!.id, seeded!.subject]);
      // The seeded conversation has one message from the user and one from the other side. Both
      // must carry the id of their ticket whichever shape the answer had.
      expect(detail.message?.map(({ isMe, ticketId }) => [isMe, ticketId])).toEqual([
        [true, seeded!.id],
        [false, seeded!.id],
      ]);
      expect(detail.message?.every((message) => message.createDate() instanceof Date)).toBe(true);
    },
  );

  it('reads a bare conversation as the conversation of the ticket asked for', async () => {
    const tickets = await signedIn();
    const [seeded] = await tickets.getTicketList();
    backend.tickets.detailShape = 'conversation';
    const detail = await tickets.getTicketDetail(seeded!.id!);
    // This answer has no ticket fields around the messages, so the id can come only from the
    // argument of the call, and the subject stays undefined.
    expect([detail.id, detail.subject, detail.message?.length]).toEqual([seeded!.id, undefined, 2]);
  });

  it('passes refusals and faults on', async () => {
    const tickets = await signedIn();
    await expect(tickets.getTicketDetail(999)).rejects.toThrow('errorTicketNotFound');
    // A data address that is no image fails with the upload's own fixed message, as a
    // PlainException.
    const upload = await failureOf(tickets.uploadImage('data:text/html;base64,PGI+', 'page.html'));
    expect([upload instanceof PlainException, upload.message]).toEqual([true, UPLOAD_IMAGE_FAILED]);
    // Faults are set per path, so this one hits the creation of a ticket and the next one the
    // fetch of the list.
    backend.setEndpointFault('/api/v1/user/ticket/save', 'refused');
    await expect(tickets.createTicket('s', 'm', 0)).rejects.toThrow('errorServerBusy');
    backend.setEndpointFault('/api/v1/user/ticket/fetch', 'malformedJson');
    // JSON that cannot be parsed ends as an AppException with the general message, not as a parser
    // error.
    const cut = await failureOf(tickets.getTicketList());
    expect([cut instanceof AppException, cut.message]).toEqual([true, '未知错误']);
  });
});
