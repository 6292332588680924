// The remote configuration document as an immutable value. Single settings are read leniently with their
// defaults; the kind of the address list and of the nested setting objects is checked strictly, since a
// document that gets those wrong is not one to run on.

import { jsonBool, jsonString } from '@/core/utils/json-readers';
import type { JsonObject } from '@/core/utils/json-value';
import { jsonTextForm } from './json-text-form';
import {
  member,
  objectMember,
  RemoteAnnouncementConfig,
  RemoteExpireNotice,
  RemoteFakeLatency,
  RemoteFaqItem,
  RemoteHelpConfig,
  RemoteUpdateConfig,
} from './remote-config-parts';

export class RemoteConfigModel {
  private constructor(
    readonly apiBaseUrls: readonly string[],
    readonly crispId: string | undefined,
    readonly inviteBaseUrl: string | undefined,
    readonly websiteUrl: string | undefined,
    readonly telegramUrl: string | undefined,
    readonly brandName: string | undefined,
    readonly faqEnabled: boolean,
    readonly showAnnouncement: boolean,
    readonly faq: readonly RemoteFaqItem[],
    readonly help: RemoteHelpConfig,
    readonly announcement: RemoteAnnouncementConfig | undefined,
    readonly update: RemoteUpdateConfig | undefined,
    readonly expireNotice: RemoteExpireNotice | undefined,
    readonly fakeLatency: RemoteFakeLatency,
    readonly chainProxyEnabled: boolean,
  ) {}

  /** Fails with a TypeError when the address list or a nested setting object has the wrong kind. */
  static fromJson(json: JsonObject): RemoteConfigModel {
    const apiBaseUrls = readAddressList(member(json, 'api_base_urls'));
    // Read for its kind only: the model takes nothing from the health-check settings.
    objectMember(json, 'api_health_check');
    const crispId = jsonString(member(json, 'crisp_id'));
    const inviteBaseUrl = jsonString(member(json, 'invite_base_url'));
    const websiteUrl = jsonString(member(json, 'website_url'));
    const telegramUrl = jsonString(member(json, 'telegram_url'));
    const brandName = jsonString(member(json, 'brand_name'));
    const faqEnabled = jsonBool(member(json, 'faq_enabled')) ?? true;
    const showAnnouncement = jsonBool(member(json, 'show_announcement')) ?? true;
    const faq = RemoteFaqItem.parseList(member(json, 'faq'));
    const help = RemoteHelpConfig.parse(member(json, 'help'));
    const announcement = objectMember(json, 'announcement');
    const update = objectMember(json, 'update');
    const expireNotice = objectMember(json, 'expire_notice');
    const fakeLatency = objectMember(json, 'fake_latency');
    return new RemoteConfigModel(
      apiBaseUrls,
      crispId,
      inviteBaseUrl,
      websiteUrl,
      telegramUrl,
      brandName,
      faqEnabled,
      showAnnouncement,
      faq,
      help,
      announcement && RemoteAnnouncementConfig.fromJson(announcement),
      update && RemoteUpdateConfig.fromJson(update),
      expireNotice && RemoteExpireNotice.fromJson(expireNotice),
      fakeLatency ? RemoteFakeLatency.fromJson(fakeLatency) : RemoteFakeLatency.defaults,
      jsonBool(member(json, 'chain_proxy_enabled')) ?? true,
    );
  }
}

function readAddressList(value: unknown): readonly string[] {
  if (value === undefined) return Object.freeze([]);
  if (!Array.isArray(value)) throw new TypeError('"api_base_urls" is not an array');
  return Object.freeze(
    value.map((element) => jsonTextForm(element).trim()).filter((address) => address !== ''),
  );
}
