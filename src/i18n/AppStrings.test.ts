/*
 * Checks the translation files, the AppStrings accessors and the choice of language against each
 * other. A handwritten key list is the reference: both JSON files must match it, and each accessor
 * must return the active file's text. The device language comes from a mocked expo-localization,
 * and initI18n then applies it or a saved choice to the one shared i18n instance. Because that
 * instance outlives each test, language and resources are put back afterwards.
 */
import { getLocales } from 'expo-localization';

import en from '../../assets/text/en.json';
import fr from '../../assets/text/fr.json';
import { AppStrings, type AppStringKey } from './AppStrings';
import { i18n, initI18n } from './i18n';

// The factory needs a default answer of its own, because i18n.ts reads the device language as soon
// as it is imported, before any test can set one.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'en' }]),
}));

const mockedGetLocales = getLocales as jest.Mock;

/**
 * Null stands for a device that reports no locale at all: the list is empty, not a locale with a
 * null code.
 */
function deviceLanguage(languageCode: string | null) {
  mockedGetLocales.mockReturnValue(languageCode === null ? [] : [{ languageCode }]);
}

// prettier-ignore
const EXPECTED_KEYS = [
  'welcome', 'loginMessage', 'username', 'password', 'enterUsername', 'enterPassword', 'login',
  'pleaseWait',
  'home', 'live', 'homework', 'fees', 'noticeBoard', 'yourAnalytics', 'classLabel', 'division',
  'totalDays', 'present', 'absent', 'percent', 'exitApp', 'exitConfirmation', 'yes', 'no',
  'drawerMyProfile', 'drawerLessons', 'drawerStudyMaterial', 'drawerClassTimetable',
  'drawerAttendance', 'drawerExamResult', 'drawerAdmitCard', 'drawerBookIssued', 'drawerEvent',
  'profile', 'editProfile', 'fullName', 'email', 'phone', 'address', 'city', 'state', 'country',
  'fatherName', 'fatherPhone', 'fatherOccupation', 'motherName', 'motherPhone',
  'motherOccupation', 'userEmail', 'passwordLabel', 'confirmPassword', 'save', 'saving',
  'homeworkTitle', 'lastDate', 'dateIssued', 'view', 'homeworkView', 'lastSubmissionDate',
  'noDateAvailable', 'noTitle', 'submitHomework', 'description', 'descriptionRequired',
  'tapToUploadHomeworkImage', 'image', 'takeAPicture', 'chooseFromGallery',
  'pleaseSelectAnImage', 'error', 'ViewPreviousSubmissions', 'date', 'submissionDetails',
  'changeImage', 'noSubmissionAttachment', 'enterDescription', 'saveChanges',
  'pleaseSelectAnAttachment', 'noDescriptionAvailable',
  'lesson', 'showingResultsLesson', 'title', 'subject', 'classText', 'lessonDetails',
  'noLinkPresent', 'attachment', 'studyMaterial', 'showingResultsStudyMaterial',
  'studyMaterialDetails', 'attachments', 'invalidLink',
  'attendanceTitle', 'monthlyAttendance', 'totalAttendance', 'totalPresent', 'totalAbsent',
  'totalLate', 'totalHolidays', 'attendancePercentage', 'noTimetableAvailable',
  'subjectDetails', 'obtainedMarks', 'totalMarks', 'studentRank', 'totalPercentage', 'result',
  'subjectCode', 'grade', 'subjectType', 'examCenter', 'room', 'noTitleAvailable', 'startDate',
  'endDate',
  'unpaidInvoice', 'paymentHistory', 'checkout', 'unknownFee', 'receipt', 'paymentDetails',
  'studentDetails', 'noReceiptDataFound', 'upiTransfer', 'upiDetails', 'upiIdLabel',
  'upiTransferNameLabel', 'transactionIdLabel', 'transactionIdEmpty', 'submitTransaction',
  'submitLabel', 'submitPaymentInformation', 'tapToUploadReceipt', 'failedToSubmitPayment',
  'paymentSent',
  'bankTransfer', 'bankDetails', 'bankNameLabel', 'accountNumberLabel', 'branchLabel',
  'bookIssued', 'bookIssuedDetails', 'isbnNumber', 'bookNumber', 'rackNumber', 'returnedDate',
  'returnDate', 'noDetailsFound', 'showingResults', 'of', 'page', 'join', 'unJoin', 'viewImage',
  'leaveReason', 'single', 'multiple', 'leave', 'applyForLeave', 'submitLeave',
  'submitLeaveRequest',
];

// The device is set back first, since initI18n(null) resolves from it; in the other order the next
// test could start in French.
afterEach(async () => {
  deviceLanguage('en');
  await initI18n(null);
});

describe('translation files', () => {
  it.each([
    ['en', en],
    ['fr', fr],
  ])('%s has exactly the expected keys, each with a non-blank text', (_, file) => {
    // Sorting makes the order of keys irrelevant. The expected list is copied first because sort
    // works in place and the other tests share it.
    expect(Object.keys(file).sort()).toEqual([...EXPECTED_KEYS].sort());
    // Collects the offending entries instead of a yes or no, so a failure prints which keys are
    // blank or not text.
    const blank = Object.entries(file).filter(
      ([, text]) => typeof text !== 'string' || !text.trim(),
    );
    expect(blank).toEqual([]);
  });

  it('lists no key twice and keeps the capital V', () => {
    expect(new Set(EXPECTED_KEYS).size).toBe(EXPECTED_KEYS.length);
    expect(EXPECTED_KEYS).toContain('ViewPreviousSubmissions');
  });

  // Comparing whole objects catches an accessor wired to the wrong key as well as a missing one.
  it('gives every accessor, by its exact key name, the text of the active file', async () => {
    for (const [locale, file] of [
      ['en', en],
      ['fr', fr],
    ] as const) {
      await initI18n(locale);
      const shown = Object.fromEntries(
        EXPECTED_KEYS.map((key) => [key, AppStrings[key as AppStringKey]]),
      );
      expect(shown).toEqual(file);
    }
  });
});

describe('active language', () => {
  // The rows cover the order of resolveLocale: a supported saved locale wins, an unsupported one
  // such as "de" is passed over for the device's language, and English is left when neither is
  // supported.
  it.each([
    // [saved locale, device language, expected]
    [null, 'fr', 'fr'],
    [null, 'en', 'en'],
    [null, 'de', 'en'],
    [null, null, 'en'],
    [undefined, 'fr', 'fr'],
    ['fr', 'de', 'fr'],
    ['en', 'fr', 'en'],
    ['de', 'fr', 'fr'],
    ['', 'de', 'en'],
  ])('saved %p on a %p device gives %p', async (saved, device, expected) => {
    deviceLanguage(device);
    await initI18n(saved);
    expect(i18n.language).toBe(expected);
    expect(AppStrings.welcome).toBe(expected === 'fr' ? fr.welcome : en.welcome);
  });

  it('reads the text again at every access, following a language change', async () => {
    await initI18n('en');
    expect(AppStrings.exitConfirmation).toBe(en.exitConfirmation);
    // Changes the language on the instance itself, with AppStrings untouched, so a text cached at
    // first access would fail the next check.
    await i18n.changeLanguage('fr');
    expect(AppStrings.exitConfirmation).toBe(fr.exitConfirmation);
    // Guards the test: if both files held the same text here, the checks above would pass without
    // any language change.
    expect(en.exitConfirmation).not.toBe(fr.exitConfirmation);
  });

  it('cannot be overwritten', () => {
    try {
      (AppStrings as Record<string, string>).welcome = 'changed';
    } catch {
      // strict mode throws; sloppy mode ignores the write: either way the text stays
    }
    expect(AppStrings.welcome).toBe(en.welcome);
  });
});

describe('a key missing from the active file', () => {
  // Runs before the file-level afterEach. The two flags merge deeply and overwrite, so the removed
  // key returns to the shared instance.
  afterEach(() => {
    i18n.addResourceBundle('fr', 'translation', fr, true, true);
  });

  it('shows the key name on a French device instead of the English text', async () => {
    deviceLanguage('fr');
    await initI18n(null);
    // Copies the French texts without one key, leaving the imported object whole for the
    // comparison below and for the restore.
    const { drawerMyProfile: _removed, ...frWithoutKey } = fr;
    // The bundle has to be removed first: adding one merges into what is already there, and the
    // dropped key would survive.
    i18n.removeResourceBundle('fr', 'translation');
    i18n.addResourceBundle('fr', 'translation', frWithoutKey);

    // With fallbackLng off, i18next returns the key itself. The next check shows that the rest of
    // the French file still answers.
    expect(AppStrings.drawerMyProfile).toBe('drawerMyProfile');
    expect(AppStrings.welcome).toBe(fr.welcome);
  });
});
