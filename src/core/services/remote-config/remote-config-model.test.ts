/*
 * Feeds plain decoded JSON to the parsers of the remote configuration and checks the values they
 * build, with no network or storage involved. Two kinds of input are kept apart: a single setting
 * of the wrong type falls back to its default, while a wrong-typed address list or nested setting
 * object makes the whole parse throw. Help and FAQ lists sit on the lenient side and are also
 * parsed directly, where bad elements are skipped.
 */
import { describe, expect, it } from 'vitest';
import { RemoteConfigModel } from './remote-config-model';
import { RemoteFaqItem, RemoteHelpCategory, RemoteHelpConfig } from './remote-config-parts';

describe('RemoteConfigModel.fromJson', () => {
  it('gives the defaults for an empty document', () => {
    const model = RemoteConfigModel.fromJson({});
    expect(model).toMatchObject({
      apiBaseUrls: [],
      crispId: undefined,
      inviteBaseUrl: undefined,
      websiteUrl: undefined,
      telegramUrl: undefined,
      brandName: undefined,
      faqEnabled: true,
      showAnnouncement: true,
      faq: [],
      help: { categories: [] },
      announcement: undefined,
      update: undefined,
      expireNotice: undefined,
      fakeLatency: { enabled: false, minMs: 50, maxMs: 80 },
      chainProxyEnabled: true,
    });
  });

  it('reads single values leniently', () => {
    // Elements go through jsonTextForm, so 5 and null become the texts '5' and 'null'; only the
    // blank one is dropped, because this parser does not check that an entry is an address.
    const model = RemoteConfigModel.fromJson({
      api_base_urls: ['  https://a.example.test  ', '', 5, null],
      crisp_id: 12345,
      brand_name: true,
      faq_enabled: '0',
      show_announcement: 'yes',
      chain_proxy_enabled: 0,
      site_name: ['ignored'],
    });
    expect(model.apiBaseUrls).toEqual(['https://a.example.test', '5', 'null']);
    expect([model.crispId, model.brandName]).toEqual(['12345', undefined]);
    // All three default to true, so '0' and 0 must really be parsed to give false, whereas 'yes'
    // would give true through the default as well.
    expect([model.faqEnabled, model.showAnnouncement, model.chainProxyEnabled]).toEqual([false, true, false]);
  });

  // The health-check and windows rows matter because the model keeps neither value, yet a wrong
  // kind there still rejects the document.
  it.each([
    ['api_base_urls', 'x'],
    ['fake_latency', []],
    ['api_health_check', 'on'],
    ['announcement', 'hello'],
    ['expire_notice', 7],
    ['update', { android: 'latest' }],
    ['update', { windows: [] }],
  ])('refuses a document whose %s is %j', (key, value) => {
    expect(() => RemoteConfigModel.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('treats null like a missing member, also for the strict ones', () => {
    expect(
      RemoteConfigModel.fromJson({ api_base_urls: null, update: null, fake_latency: null }).apiBaseUrls,
    ).toEqual([]);
  });

  // -3 is below the minimum of 0 and falls back to 7, the text '14' is converted, and 2.9 loses
  // its fraction.
  it.each([
    [{ days: -3 }, 7],
    [{ days: '14' }, 14],
    [{ days: 2.9 }, 2],
  ])('reads the expiry notice %j as %i days', (notice, days) => {
    expect(RemoteConfigModel.fromJson({ expire_notice: notice }).expireNotice).toEqual({
      enabled: true,
      days,
      msg: '',
    });
  });

  it('reads an Android update with only a version as enabled and optional', () => {
    expect(
      RemoteConfigModel.fromJson({ update: { android: { version: ' 1.2.0' } } }).update?.android,
    ).toEqual({
      enabled: true,
      version: ' 1.2.0',
      downloadUrl: undefined,
      message: undefined,
      must: false,
      sha256: undefined,
    });
  });

  it('reads the announcement and the latency adjustment', () => {
    const model = RemoteConfigModel.fromJson({
      announcement: { id: 3, content: 'Maintenance tonight', button_text: 'OK' },
      fake_latency: { enabled: '1', min_ms: '20', max_ms: 10 },
    });
    expect(model.announcement).toEqual({
      enabled: true,
      id: '3',
      title: undefined,
      content: 'Maintenance tonight',
      buttonText: 'OK',
    });
    // The bounds stay as written, 20 above 10, so code using them cannot assume minMs <= maxMs.
    expect(model.fakeLatency).toEqual({ enabled: true, minMs: 20, maxMs: 10 });
  });
});

describe('RemoteHelpConfig.parse', () => {
  // The number 7 becomes '7' before the duplicate check, so the later '7' is skipped and 'Billing'
  // stays.
  it('keeps the first category of each id, reads numeric ids as text and skips unusable elements', () => {
    const help = RemoteHelpConfig.parse({
      categories: [
        { id: 7, name: ' Billing ' },
        { id: '7', name: 'Duplicate' },
        { id: 'x', name: '  ' },
        'not an object',
        { id: 'nodes', name: 'Nodes' },
      ],
    });
    expect(help.categories).toEqual([
      new RemoteHelpCategory('7', 'Billing'),
      new RemoteHelpCategory('nodes', 'Nodes'),
    ]);
    // toEqual does not notice freezing, so it is checked separately.
    expect(Object.isFrozen(help.categories)).toBe(true);
  });

  it.each([[undefined], ['x'], [{ categories: {} }]])('has no categories for %j', (value) => {
    expect(RemoteHelpConfig.parse(value).categories).toEqual([]);
  });
});

describe('RemoteFaqItem.parseList', () => {
  // Trimming only decides whether an item is blank: kept questions and answers retain their
  // spaces, while the category is stored trimmed, or undefined when blank.
  it('drops items without question and answer, and elements that are not objects', () => {
    const items = RemoteFaqItem.parseList([
      { question: '', answer: '   ' },
      { question: '', answer: 'Only an answer ', category: '  ' },
      'text',
      { question: ' Why? ', answer: 'Because.', category: ' general ', hot: 'yes' },
    ]);
    expect(items).toEqual([
      new RemoteFaqItem('', 'Only an answer ', undefined),
      new RemoteFaqItem(' Why? ', 'Because.', 'general'),
    ]);
  });

  it('is empty for anything but an array', () => {
    expect(RemoteFaqItem.parseList({ question: 'q' })).toEqual([]);
  });
});
