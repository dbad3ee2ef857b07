/**
 * Every screen that is not on the way to Home, gathered in one module that the
 * navigator imports on demand: the bundler gives it one file of its own.
 * Several smaller files would share their controls, and the bundler puts what
 * lazy files share into a file loaded with the first one, at start.
 *
 * Each screen's code is evaluated only when its getter is first called (a
 * require, not an import, which would run them all at once): the idle
 * preload evaluates them one at a time, each a short task.
 */
export const ConfirmationStep = () => (require('../wizard/confirmation/ConfirmationStep') as typeof import('../wizard/confirmation/ConfirmationStep')).ConfirmationStep;
export const DetailsScreen = () => (require('../screens/details/DetailsScreen') as typeof import('../screens/details/DetailsScreen')).DetailsScreen;
export const FollowMyRequest = () => (require('../screens/followMyRequest/FollowMyRequest') as typeof import('../screens/followMyRequest/FollowMyRequest')).FollowMyRequest;
export const FormStep1 = () => (require('../wizard/formStep1/FormStep1') as typeof import('../wizard/formStep1/FormStep1')).FormStep1;
export const FormStep2 = () => (require('../wizard/formStep2/FormStep2') as typeof import('../wizard/formStep2/FormStep2')).FormStep2;
export const FormStep3 = () => (require('../wizard/formStep3/FormStep3') as typeof import('../wizard/formStep3/FormStep3')).FormStep3;
export const FormStep4 = () => (require('../wizard/formStep4/FormStep4') as typeof import('../wizard/formStep4/FormStep4')).FormStep4;
export const FormStep5 = () => (require('../wizard/formStep5/FormStep5') as typeof import('../wizard/formStep5/FormStep5')).FormStep5;
export const FormStep6 = () => (require('../wizard/formStep6/FormStep6') as typeof import('../wizard/formStep6/FormStep6')).FormStep6;
export const IdentityType = () => (require('../screens/identityType/IdentityType') as typeof import('../screens/identityType/IdentityType')).IdentityType;
export const Testredirection = () => (require('../screens/identityType/Testredirection') as typeof import('../screens/identityType/Testredirection')).Testredirection;
export const Languages = () => (require('../screens/languages/Languages') as typeof import('../screens/languages/Languages')).Languages;
export const NewRequestForm = () => (require('../wizard/NewRequestForm') as typeof import('../wizard/NewRequestForm')).NewRequestForm;
export const Paiment = () => (require('../screens/paiment/Paiment') as typeof import('../screens/paiment/Paiment')).Paiment;
export const Results = () => (require('../screens/results/Results') as typeof import('../screens/results/Results')).Results;
export const Settings = () => (require('../screens/settings/Settings') as typeof import('../screens/settings/Settings')).Settings;
export const VerifyQR = () => (require('../screens/verifyQR/VerifyQR') as typeof import('../screens/verifyQR/VerifyQR')).VerifyQR;
export const WebViewPage = () => (require('../screens/webView/WebViewPage') as typeof import('../screens/webView/WebViewPage')).WebViewPage;

/**
 * The controls the screens above share, one at a time: the first screen would
 * otherwise evaluate them all (and the form library) in one long task.
 */
export const controlParts: readonly (() => unknown)[] = [
  () => require('../controls/FieldFrame'),
  () => require('../controls/FormTextField'),
  () => require('../controls/DateField'),
  () => require('../controls/PickerInput'),
  () => require('../controls/CheckBoxField'),
  () => require('../controls/RadioButtons'),
  () => require('../controls/ActionButton'),
  () => require('../controls/ActionButton2'),
  () => require('../controls'),
];
