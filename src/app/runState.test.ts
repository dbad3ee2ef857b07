/*
 * Moves several pieces of run-wide state away from their starting values, resets them with one
 * call and reads them back through their usual accessors. Each value set differs from its default,
 * so a holder that the reset misses fails the test.
 */
import { noteDroppedPictures, noteResumedPicture, noteResumedPlace, takeDroppedPictures, takeResumedPicture, takeResumedPlace } from '../application/startFindings';
import { changeLanguage, currentLanguage } from '../i18n';
import { resetRunState, runStateHolders } from '../runState';
import { eidMarkers, setEidMarkers } from '../store/eidMarkers';
import { noteWizardPage, wizardPlace } from '../wizardPlace/currentPage';

test('every test starts where a fresh start does: what the run held is back as it was', async () => {
  await changeLanguage('fr');
  setEidMarkers({ father: 'Ahmed', mother: null });
  noteWizardPage('birth');
  noteResumedPlace({ kind: 'languages' });
  noteDroppedPictures(['cin1']);
  noteResumedPicture();

  await resetRunState();

  expect(currentLanguage()).toBe('ar');
  expect(eidMarkers).toEqual({ father: undefined, mother: undefined, adresse: undefined });
  expect(wizardPlace()).toEqual({ page: 'identity', open: false });
  expect([takeResumedPlace(), takeDroppedPictures(), takeResumedPicture()]).toEqual([undefined, [], false]);
  // arrayContaining lets further holders register without breaking this test, but these four must
  // be present.
  expect(runStateHolders()).toEqual(expect.arrayContaining(['the language', 'the e-ID markers', "the wizard's place", 'what the start found']));
});
