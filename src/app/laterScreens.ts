/**
 * Every screen that is not on the way to Home, gathered in one module that the
 * navigator imports on demand: the bundler gives it one file of its own.
 * Several smaller files would share their controls, and the bundler puts what
 * lazy files share into a file loaded with the first one, at start.
 */
export { ConfirmationStep } from '../wizard/confirmation/ConfirmationStep';
export { DetailsScreen } from '../screens/details/DetailsScreen';
export { FollowMyRequest } from '../screens/followMyRequest/FollowMyRequest';
export { FormStep1 } from '../wizard/formStep1/FormStep1';
export { FormStep2 } from '../wizard/formStep2/FormStep2';
export { FormStep3 } from '../wizard/formStep3/FormStep3';
export { FormStep4 } from '../wizard/formStep4/FormStep4';
export { FormStep5 } from '../wizard/formStep5/FormStep5';
export { FormStep6 } from '../wizard/formStep6/FormStep6';
export { IdentityType } from '../screens/identityType/IdentityType';
export { Testredirection } from '../screens/identityType/Testredirection';
export { Languages } from '../screens/languages/Languages';
export { NewRequestForm } from '../wizard/NewRequestForm';
export { Paiment } from '../screens/paiment/Paiment';
export { Results } from '../screens/results/Results';
export { Settings } from '../screens/settings/Settings';
export { VerifyQR } from '../screens/verifyQR/VerifyQR';
export { WebViewPage } from '../screens/webView/WebViewPage';
