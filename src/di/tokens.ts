// Service locator keys of the app's long-lived services.

import type { ChainProxyRuntime } from '@/core/services/chain/chain-proxy-runtime';
import type { LocalStorageService } from '@/core/storage/local-storage-service';
import type { PreferenceStore } from '@/core/storage/preference-store';
import type { SecureStorageService } from '@/core/storage/secure-storage-service';
import type { ChainProxyRepository } from '@/domain/repositories/chain-proxy-repository';
import type { CustomRulesRepository } from '@/domain/repositories/custom-rules-repository';
import type { ProxiedHttp } from '@/platform/proxied-http/proxied-http';
import { Token } from './get-it';

export const preferenceStoreToken = new Token<PreferenceStore>('PreferenceStore');
export const localStorageServiceToken = new Token<LocalStorageService>('LocalStorageService');
export const secureStorageServiceToken = new Token<SecureStorageService>('SecureStorageService');
export const chainProxyRepositoryToken = new Token<ChainProxyRepository>('ChainProxyRepository');
export const customRulesRepositoryToken = new Token<CustomRulesRepository>('CustomRulesRepository');
export const chainProxyRuntimeToken = new Token<ChainProxyRuntime>('ChainProxyRuntime');
export const proxiedHttpToken = new Token<ProxiedHttp>('ProxiedHttp');
