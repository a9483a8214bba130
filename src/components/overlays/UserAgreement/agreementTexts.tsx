import { lazyPart } from '../../lazyPart';

// Both texts are long and needed only on the first run and on the agreement pages.
export const UserAgreementText = lazyPart<object>(() =>
  import('./AgreementDocument').then((texts) => ({ default: texts.UserAgreementText })),
);
export const PrivacyPolicyText = lazyPart<object>(() =>
  import('./AgreementDocument').then((texts) => ({ default: texts.PrivacyPolicyText })),
);
