/*
 * Runs ContactBloc with the real GetContactApi over a faked network, checking both the request
 * that goes out and the states that come back. Each test sets its canned answer first, then calls
 * load, which returns the recorded states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetContactApi } from '@/app/service/api/help/get_contact_api';
import { BaseUrl } from '@/app/service/base_url';
import { fakeNetwork, signInForTests, statesOf } from '@/test_support';
import {
  ContactBloc,
  ContactError,
  type ContactLoaded,
  ContactLoading,
  GetContactSupport,
} from './contact_bloc';

const central = new BaseUrl('https://central.example.test/api/v1/admin');
/**
 * Mixed on purpose in shape: customer_id as number and as text, type as text and as number, and a
 * third contact with little more than an empty link. All three must load.
 */
const contacts = {
  data: [
    {
      id: 1,
      customer_id: 101,
      type: 'telegram',
      telecome_name: 'Telegram',
      link: 'https://t.me/x',
      created_at: null,
      updated_at: null,
    },
    { id: 2, customer_id: '101', type: 1, telecome_name: 'Cellcard', link: '012000001' },
    { id: 3, link: '' },
  ],
};

beforeEach(() => signInForTests());
afterEach(() => vi.unstubAllGlobals());

/**
 * Recording starts before the event is added, so ContactLoading is caught as states[0]; settled is
 * awaited so the final state is in the list too.
 */
async function load() {
  const bloc = new ContactBloc(new GetContactApi(undefined, central));
  const states: unknown[] = statesOf(bloc);
  bloc.add(new GetContactSupport());
  await bloc.settled();
  return states;
}

describe('ContactBloc', () => {
  it('posts the school code as the form field "school_id", with Accept only and no Authorization', async () => {
    const seen = fakeNetwork([{ status: 201, body: contacts }]).requests;
    const states = await load();
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe('https://central.example.test/api/v1/admin/get-app-support-contact');
    expect(seen[0].method).toBe('POST');
    expect(seen[0].body).toBe('school_id=101');
    expect(seen[0].headers.accept).toBe('application/json');
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(states[0]).toBeInstanceOf(ContactLoading);
    const model = (states[1] as ContactLoaded).contactModel;
    expect(model.data.map((c) => c.link)).toEqual(['https://t.me/x', '012000001', '']);
    expect(model.toJson().data).toHaveLength(3);
    // The second contact came without created_at and updated_at; toJson writes them out as null.
    expect((model.toJson().data as object[])[1]).toEqual({
      id: 2,
      customer_id: '101',
      type: 1,
      telecome_name: 'Cellcard',
      link: '012000001',
      created_at: null,
      updated_at: null,
    });
  });

  // The 422 case carries a valid body, so the status alone has to cause the error.
  it.each([
    ['data missing', { body: {} }],
    ['an id as text', { body: { data: [{ id: '1' }] } }],
    ['an element that is not an object', { body: { data: ['x'] } }],
    ['status 422', { status: 422, body: contacts }],
    ['no connection', 'network'],
  ] as const)('%s ends in ContactError', async (_n, answer) => {
    fakeNetwork([answer]);
    const states = await load();
    expect(states.at(-1)).toBeInstanceOf(ContactError);
  });

  // Empty stores replace the ones filled by beforeEach. An answer is ready, yet no request may go
  // out.
  it('without a stored record sends nothing and fails', async () => {
    const { setStores } = await import('@/app/storages/stores');
    const { memoryStore } = await import('@/platform/preferences');
    setStores({ plain: memoryStore(), secret: memoryStore() });
    const seen = fakeNetwork([{ body: contacts }]).requests;
    const states = await load();
    expect(seen).toEqual([]);
    expect(states.at(-1)).toBeInstanceOf(ContactError);
  });
});
