// The outcomes of the landing validator, in their fixed order; screens map each to a text and a form field.

const errors = [
  'hostRequired',
  'hostInvalid',
  'invalidCharacters',
  'portInvalid',
  'uuidInvalid',
  'passwordRequired',
  'cipherUnsupported',
  'ss2022KeyInvalid',
  'alterIdInvalid',
  'transportUnsupported',
  'visionNeedsTcpTls',
  'flowUnsupported',
  'realityNeedsKeyAndSni',
  'realityNeedsSni',
  'fingerprintUnsupported',
  'portsInvalid',
  'hopIntervalInvalid',
  'bandwidthInvalid',
  'obfsPasswordRequired',
  'certFingerprintInvalid',
  'alpnInvalid',
  'pathInvalid',
  'h2NeedsTls',
  'optionUnsupported',
  'hysteriaFaketcp',
  'realityOnlyVless',
  'usernameRequired',
  'sshAuthRequired',
  'sshKeyInvalid',
  'sshHostKeyInvalid',
  'wgKeyInvalid',
  'wgAddressRequired',
  'wgAddressInvalid',
  'wgReservedInvalid',
  'mtuInvalid',
  'realityKeyInvalid',
  'realityShortIdInvalid',
] as const;

export type LandingValidationError = (typeof errors)[number];

export const LandingValidationError = {
  values: errors,
};
