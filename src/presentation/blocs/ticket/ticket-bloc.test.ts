/*
 * Exercises the ticket state machine against a scripted repository whose list, detail and creation
 * answers can be held back and released. A list load first publishes the tickets with the ids
 * whose previews are pending, then once more with the previews, fetched from the ticket details in
 * groups. Previews live in a cache that outlasts a single bloc, so many tests run one bloc to fill
 * it and a second to read it. Creation is tested separately, including the list reload that
 * follows a success.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { blocTest } from '@/core/bloc/testing/bloc-test';
import { NetworkException } from '@/core/errors/app-exception';
import { PlainException } from '@/core/errors/plain-exception';
import { TicketMessageModel } from '@/data/models/ticket-message-model';
import { TicketModel } from '@/data/models/ticket-model';
import { ScriptedTicketRepository } from '@/domain/repositories/testing/scripted-ticket-repository';
import { TicketBloc } from './ticket-bloc';
import { TicketCreateRequested, TicketListRequested } from './ticket-event';
import { TicketPreview } from './ticket-preview';
import {
  TicketCreated,
  TicketCreateFailed,
  TicketError,
  TicketListLoaded,
  TicketLoading,
  type TicketState,
  TicketSubmitting,
} from './ticket-state';

/**
 * `updatedAt` matters because a cached preview counts only while it is unchanged. An undefined id
 * stands for a ticket whose details cannot be asked for.
 */
const aTicket = (id: number | undefined, updatedAt?: number) =>
  new TicketModel({ id, subject: `Ticket ${id}`, updatedAt });

/** A detail answer whose last message is `text`. */
const aDetail = (id: number, text: string, isMe?: boolean) =>
  new TicketModel({
    id,
    message: [
      new TicketMessageModel({ message: 'an older message', isMe: false }),
      new TicketMessageModel({ message: text, isMe }),
    ],
  });

/**
 * Both ends are included: 9 to 12 has length 12 - 9 + 1 = 4 and gives 9, 10, 11, 12.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);
/**
 * Lists built with the default share the time 100, so loading the same ids twice looks like
 * unchanged tickets.
 */
const tickets = (ids: readonly number[], updatedAt = 100) => ids.map((id) => aTicket(id, updatedAt));

/** A repository whose every ticket's last message is "message <id>", written by the user. */
function repositoryWithDetails(ids: readonly number[]): ScriptedTicketRepository {
  const repository = new ScriptedTicketRepository();
  for (const id of ids) repository.setDetail(id, aDetail(id, `message ${id}`, true));
  return repository;
}

/**
 * The arguments are whether the user wrote the last message, its shortened text, and whether it
 * held an image marker.
 */
const previewOf = (id: number) => new TicketPreview(true, `message ${id}`, false);
const previewsOf = (ids: readonly number[]) => new Map(ids.map((id) => [id, previewOf(id)]));

/**
 * Runs 50 rounds of promise steps without a timer. That carries a handler as far as it gets until
 * it waits for an answer the test is holding back.
 */
async function flush(): Promise<void> {
  for (let round = 0; round < 50; round++) await Promise.resolve();
}

/** Runs one list load of `list` to its end on a fresh bloc, for the states of a later one. */
async function loadOnce(repository: ScriptedTicketRepository, list: readonly TicketModel[]): Promise<void> {
  repository.willAnswerList(list);
  await blocTest({
    build: () => new TicketBloc(repository),
    act: (bloc) => bloc.add(new TicketListRequested()),
  });
}

beforeEach(() => {
  // The cache belongs to the class, not to an instance. Since the tests reuse the same ids and
  // times, previews from one test would otherwise show up in the next.
  TicketBloc.clearPreviewCache();
});

describe('TicketListRequested', () => {
  it('publishes an empty list once, with no previews pending and no second publication', async () => {
    const repository = new ScriptedTicketRepository().willAnswerList([]);
    const { states } = await blocTest({
      build: () => new TicketBloc(repository),
      act: (bloc) => bloc.add(new TicketListRequested()),
    });
    expect(states).toEqual([new TicketLoading(), new TicketListLoaded([], new Map(), new Set())]);
    expect(repository.detailRequests).toEqual([]);
  });

  it('shows 12 tickets at once, fetches the first 8 previews in two groups of 4, then shows them', async () => {
    const list = tickets(range(1, 12));
    const repository = repositoryWithDetails(range(1, 12)).willAnswerList(list);
    // Held details keep the first group unfinished, which makes the boundary between the two
    // groups visible.
    repository.holdDetails = true;
    const { states } = await blocTest({
      build: () => new TicketBloc(repository),
      act: async (bloc) => {
        bloc.add(new TicketListRequested());
        await flush();
        // Tickets 5 to 8 are not requested yet: a group starts only after the one before it has
        // been answered.
        expect(repository.detailRequests).toEqual([1, 2, 3, 4]);
        repository.releaseDetails();
        await flush();
        expect(repository.detailRequests).toEqual(range(1, 8));
        repository.releaseDetails();
      },
    });
    // There is no state between the groups. All eight ids stay pending until the last group is in,
    // and tickets 9 to 12 are neither pending nor previewed.
    expect(states).toEqual([
      new TicketLoading(),
      new TicketListLoaded(list, new Map(), new Set(range(1, 8))),
      new TicketListLoaded(list, previewsOf(range(1, 8)), new Set()),
    ]);
    expect(repository.mostDetailsAtOnce).toBe(4);
  });

  it('reopened over unchanged tickets, shows the 8 cached previews and fetches only tickets 9 to 12', async () => {
    const list = tickets(range(1, 12));
    const repository = repositoryWithDetails(range(1, 12));
    await loadOnce(repository, list);
    // Emptied in place, so that the check at the end counts the second load's requests alone.
    repository.detailRequests.length = 0;
    repository.willAnswerList(list);
    const { states } = await blocTest({
      build: () => new TicketBloc(repository),
      act: (bloc) => bloc.add(new TicketListRequested()),
    });
    // The limit of 8 applies to tickets without a cached preview, not to positions in the list.
    // With 1 to 8 cached, the four that remain fit into one load, and the cached ones show in its
    // first list state.
    expect(states).toEqual([
      new TicketLoading(),
      new TicketListLoaded(list, previewsOf(range(1, 8)), new Set(range(9, 12))),
      new TicketListLoaded(list, previewsOf(range(1, 12)), new Set()),
    ]);
    expect(repository.detailRequests).toEqual(range(9, 12));
  });

  it('fetches again a ticket whose updated_at changed, and replaces its cached preview', async () => {
    const repository = repositoryWithDetails([1, 2]);
    await loadOnce(repository, tickets([1, 2], 100));
    repository.setDetail(1, aDetail(1, 'a newer answer', false));
    // Only ticket 1 has moved on, from 100 to 200; ticket 2 must still be served from the cache.
    const changed = [aTicket(1, 200), aTicket(2, 100)];
    repository.willAnswerList(changed);
    const { states } = await blocTest({
      build: () => new TicketBloc(repository),
      act: (bloc) => bloc.add(new TicketListRequested()),
    });
    const newer = new Map([
      [2, previewOf(2)],
      [1, new TicketPreview(false, 'a newer answer', false)],
    ]);
    // The outdated preview of ticket 1 is not shown in the meantime: the ticket is pending until
    // its new detail arrives.
    expect(states).toEqual([
      new TicketLoading(),
      new TicketListLoaded(changed, previewsOf([2]), new Set([1])),
      new TicketListLoaded(changed, newer, new Set()),
    ]);
    repository.willAnswerList(changed);
    const reopened = await blocTest({
      build: () => new TicketBloc(repository),
      act: (bloc) => bloc.add(new TicketListRequested()),
    });
    expect(reopened.states.at(-1)).toEqual(new TicketListLoaded(changed, newer, new Set()));
  });

  it('never lists a ticket without an id as pending or previewed', async () => {
    const list = [aTicket(undefined), aTicket(1)];
    const repository = repositoryWithDetails([1]).willAnswerList(list);
    const { states } = await blocTest({
      build: () => new TicketBloc(repository),
      act: (bloc) => bloc.add(new TicketListRequested()),
    });
    // The ticket itself stays in the list. Previews and pending ids are keyed by ticket id, so one
    // without an id has no place in either.
    expect(states).toEqual([
      new TicketLoading(),
      new TicketListLoaded(list, new Map(), new Set([1])),
      new TicketListLoaded(list, previewsOf([1]), new Set()),
    ]);
  });

  it('leaves a ticket without preview when its detail fails or has no message, and tries it again next load', async () => {
    const list = tickets([1, 2]);
    // The detail of ticket 1 fails, and none is scripted for ticket 2.
    const repository = new ScriptedTicketRepository().failDetail(1, new NetworkException('offline'));
    await loadOnce(repository, list);
    repository.detailRequests.length = 0;
    repository.willAnswerList(list);
    const { states } = await blocTest({
      build: () => new TicketBloc(repository),
      act: (bloc) => bloc.add(new TicketListRequested()),
    });
    // The second list state has no pending ids although no preview came, so a screen does not wait
    // for one that will not arrive in this load.
    expect(states).toEqual([
      new TicketLoading(),
      new TicketListLoaded(list, new Map(), new Set([1, 2])),
      new TicketListLoaded(list, new Map(), new Set()),
    ]);
    // Both are asked for again, so a missing preview is not remembered in the cache as a result.
    expect(repository.detailRequests).toEqual([1, 2]);
  });

  // Each row gives a message and its preview. Markers are taken out and set the image flag, bold
  // marks go, a link leaves its label, and runs of blanks or line breaks become one blank with
  // none at the ends: "see", a line break, a marker and "here" become "see here".
  it.each<[string, string, TicketPreview]>([
    [
      'a word, a blank and a marker',
      'hello [img:https://i.example.com/a.png]',
      new TicketPreview(true, 'hello', true),
    ],
    ['a marker alone', '[img: https://i.example.com/a.png]', new TicketPreview(true, '', true)],
    [
      'a bold word, three blanks and a labelled link',
      '**word**   [label](https://help.example.com)',
      new TicketPreview(true, 'word label', false),
    ],
    [
      'words around a marker, on two lines',
      'see\n[img:http://i.example.com/a.png]here',
      new TicketPreview(true, 'see here', true),
    ],
  ])('previews %s', async (_case, text, preview) => {
    const repository = new ScriptedTicketRepository().setDetail(1, aDetail(1, text, true));
    repository.willAnswerList(tickets([1]));
    const { states } = await blocTest({
      build: () => new TicketBloc(repository),
      act: (bloc) => bloc.add(new TicketListRequested()),
    });
    expect((states.at(-1) as TicketListLoaded).previews.get(1)).toEqual(preview);
  });

  it('publishes only the newer of two quick loads, and nothing for the older one failing late', async () => {
    const older = tickets([1]);
    const newer = tickets([2]);
    // The older load is settled in both ways, by an answer and by a failure, and neither may leave
    // a trace in the states.
    for (const settleOlder of [
      (repository: ScriptedTicketRepository) => repository.answerList(older),
      (repository: ScriptedTicketRepository) =>
        repository.failList(new PlainException('Failed to get tickets')),
    ]) {
      // `beforeEach` runs once for both rounds. Without this, the second round would find the
      // preview of ticket 2 cached, and its first list state would already show it with nothing
      // pending.
      TicketBloc.clearPreviewCache();
      const repository = repositoryWithDetails([1, 2]);
      const { states } = await blocTest({
        build: () => new TicketBloc(repository),
        act: async (bloc) => {
          bloc.add(new TicketListRequested());
          bloc.add(new TicketListRequested());
          await flush();
          // The older request ends while the newer one is still open. It must therefore be ignored
          // from the moment a later load has begun, not only after that load has answered.
          settleOlder(repository);
          repository.answerList(newer);
        },
      });
      // Two loads yield a single loading state, as the second one equals the state already shown.
      expect(states).toEqual([
        new TicketLoading(),
        new TicketListLoaded(newer, new Map(), new Set([2])),
        new TicketListLoaded(newer, previewsOf([2]), new Set()),
      ]);
    }
  });

  it('publishes the failure of a load as its message, and nothing else', async () => {
    const repository = new ScriptedTicketRepository();
    const { states } = await blocTest({
      build: () => new TicketBloc(repository),
      act: async (bloc) => {
        bloc.add(new TicketListRequested());
        // Lets the request reach the repository, so that there is a waiting call to fail.
        await flush();
        repository.failList(new PlainException('Failed to get tickets'));
      },
    });
    expect(states).toEqual([new TicketLoading(), new TicketError('Failed to get tickets')]);
  });

  it('closed while previews are fetched, publishes nothing more, starts no further group and still fills the cache', async () => {
    const list = tickets(range(1, 12));
    const repository = repositoryWithDetails(range(1, 12)).willAnswerList(list);
    repository.holdDetails = true;
    const closed = await blocTest({
      build: () => new TicketBloc(repository),
      act: async (bloc) => {
        bloc.add(new TicketListRequested());
        await flush();
        // The close has to finish while the details are still held, since they are released only
        // afterwards. A close that waited for running fetches would hang here.
        await bloc.close();
        repository.releaseDetails();
      },
    });
    expect(closed.states).toEqual([
      new TicketLoading(),
      new TicketListLoaded(list, new Map(), new Set(range(1, 8))),
    ]);
    // The release lets the first group end, but tickets 5 to 8 are not asked for once the bloc is
    // closed.
    expect(repository.detailRequests).toEqual([1, 2, 3, 4]);

    // The second bloc should run through by itself, so its details are answered without being
    // held.
    repository.holdDetails = false;
    repository.willAnswerList(list);
    const reopened = await blocTest({
      build: () => new TicketBloc(repository),
      act: (bloc) => bloc.add(new TicketListRequested()),
    });
    // Checks the first list state: the four answers that came after the close are shown from the
    // cache, and the next eight, 5 to 12, are pending.
    expect(reopened.states[1]).toEqual(
      new TicketListLoaded(list, previewsOf(range(1, 4)), new Set(range(5, 12))),
    );
  });

  it('fetches every preview again after the cache is cleared', async () => {
    const list = tickets(range(1, 3));
    const repository = repositoryWithDetails(range(1, 3));
    await loadOnce(repository, list);
    // Stands between two loads of unchanged tickets, so the clearing is the only reason for the
    // second load to fetch anything.
    TicketBloc.clearPreviewCache();
    repository.detailRequests.length = 0;
    repository.willAnswerList(list);
    const { states } = await blocTest({
      build: () => new TicketBloc(repository),
      act: (bloc) => bloc.add(new TicketListRequested()),
    });
    expect(states[1]).toEqual(new TicketListLoaded(list, new Map(), new Set(range(1, 3))));
    expect(repository.detailRequests).toEqual(range(1, 3));
  });
});

describe('TicketCreateRequested', () => {
  it('submits the ticket as given, then reloads the list', async () => {
    const repository = new ScriptedTicketRepository().willAnswerList([]);
    const request = new TicketCreateRequested('VPN drops', 'It drops hourly.', 2, ['ref-1']);
    const { states } = await blocTest({
      build: () => new TicketBloc(repository),
      act: (bloc) => bloc.add(request),
    });
    // The test sends a single event; the loading and list states come from the reload the bloc
    // starts itself. `TicketCreated` carries the request, which ties the answer to its submission.
    expect(states).toStrictEqual<TicketState[]>([
      new TicketSubmitting(),
      new TicketCreated(request),
      new TicketLoading(),
      new TicketListLoaded([], new Map(), new Set()),
    ]);
    expect(repository.createdTickets).toEqual([
      { subject: 'VPN drops', message: 'It drops hourly.', level: 2, images: ['ref-1'] },
    ]);
  });

  it('publishes a failed creation as its message and does not reload', async () => {
    const repository = new ScriptedTicketRepository();
    repository.createFailure = new PlainException('Failed to create ticket');
    const request = new TicketCreateRequested('VPN drops', 'It drops hourly.', 0);
    const { states } = await blocTest({
      build: () => new TicketBloc(repository),
      act: (bloc) => bloc.add(request),
    });
    // The failure also returns its request, and no loading state follows, so the list is left
    // alone.
    expect(states).toStrictEqual([
      new TicketSubmitting(),
      new TicketCreateFailed(request, 'Failed to create ticket'),
    ]);
  });

  it('answers two taps with the same texts one by one, after a list load failed with the same message', async () => {
    const repository = new ScriptedTicketRepository();
    repository.createFailure = new PlainException('Network down');
    // Keeps both creations open, so the list failure can be published before either of them ends.
    repository.holdCreations = true;
    // The two requests are separate objects with equal texts, as two taps on the same form would
    // send them.
    const first = new TicketCreateRequested('VPN drops', 'It drops hourly.', 0);
    const second = new TicketCreateRequested('VPN drops', 'It drops hourly.', 0);
    const { states } = await blocTest({
      build: () => new TicketBloc(repository),
      act: async (bloc) => {
        bloc.add(new TicketListRequested());
        bloc.add(first);
        bloc.add(second);
        // One promise turn lets the handlers start and the list request get under way before it is
        // failed.
        await Promise.resolve();
        repository.failList(new PlainException('Network down'));
        await Promise.resolve();
        repository.releaseCreations();
      },
    });
    // The three states have the same message, and the last two the same texts as well. A state
    // equal to the current one is not published, so equal texts must not make two failures equal,
    // or the second tap would go unanswered. The states before these three are left unchecked.
    expect(states.slice(-3)).toStrictEqual([
      new TicketError('Network down'),
      new TicketCreateFailed(first, 'Network down'),
      new TicketCreateFailed(second, 'Network down'),
    ]);
  });
});
