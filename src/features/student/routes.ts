/*
 * Lists the student and parent routes twice: once as a type that gives the parameters of each
 * route, and once as a table that gives the screen to load for it. The table is typed from the
 * parameter list, and a route has the same name in both, which is also the name passed when
 * navigating. To add or rename a route, change both together with the callers that push it. The
 * table itself loads no screen; it only holds functions that do so when called.
 */
import { lazyScreen, type ScreenTable } from '@/ui/lazyScreen';

/**
 * The student and parent screens opened from the homes. Each loads on first opening, so the
 * homes' start does not pay for them.
 */
export type StudentParamList = {
  HomeworkDetails: { id: string };
  /**
   * Named `homeworkId` here but `id` in HomeworkDetails, so the parameters of one route cannot be
   * passed on unchanged to the other.
   */
  SubmitHomework: { homeworkId: string };
  PreviousSubmissions: { homeworkId: string };
  /**
   * Takes both ids, the homework's and the submission's; neither may be left out.
   */
  SubmissionDetails: { homeworkId: string; submissionId: string };
  AttachmentView: { url: string };
  /**
   * `undefined` marks a route that takes no parameters.
   */
  Noticeboard: undefined;
  Profile: undefined;
  /**
   * Both the object and its field are optional, so the route can be opened with or without
   * parameters.
   */
  EditProfile: { __resultId?: string } | undefined;
  ClassTimetable: undefined;
  Transport: undefined;
  ExamResult: undefined;
  /**
   * The id is text, like the row ids of the exam list, whose model refuses a number. It may
   * contain any characters, since it is percent-encoded when it goes into the request path.
   */
  ExamResultDetails: { id: string };
  OverallResult: undefined;
  Attendance: undefined;
  Leave: undefined;
  LeaveRequest: { __resultId?: string } | undefined;
  Ticket: undefined;
  /**
   * A number, unlike the text ids of most details routes here; an id held as text has to be
   * converted before the push.
   */
  TicketDetail: { id: number };
  AddStudentTicket: { __resultId?: string } | undefined;
  Certificate: undefined;
  AdmitCard: undefined;
  /**
   * Only `__resultId` is optional here. The `id` is required, so this route cannot be opened
   * without parameters.
   */
  AdmitCardDetails: { id: string; __resultId?: string };
  FeeStructure: undefined;
  SingleReceipt: { paymentId: string };
  StudyMaterial: undefined;
  StudyMaterialDetails: { id: string };
  Lessons: undefined;
  /**
   * Both ids are numbers, and the chapter is given together with its subject.
   */
  LessonChapter: { subjectId: number; chapterId: number };
  LessonDetails: { lessonId: number };
  BookIssued: undefined;
  BookIssuedDetails: { id: string; __resultId?: string };
  Events: undefined;
  FullImageView: { url: string };
  CheckOut: { invoiceId: string };
  UPITransfer: undefined;
  BankTransfer: undefined;
  /**
   * The amount is text, as in the other two gateway routes, so a caller that holds a number has to
   * format it first.
   */
  PaypalWeb: { invoiceId: string; amount: string; currency: string; email: string };
  PaystackPayment: { invoiceId: string; amount: string; currency: string; secretKey: string };
  StripeDirect: { invoiceId: string; amount: string; currency: string; secretKey: string; publishableKey: string };
};

/**
 * Each entry wraps its `import()` in a function, so the module is loaded when that function is
 * called and not when this table is built. The `then` picks the component out of the loaded module
 * by its export name, which often differs from the route: LessonDetails, for example, takes
 * LessonChapterViewDetails. The second argument repeats the route's key, so a renamed route needs
 * the new name in both places. The paths stay written out as plain strings because the bundler has
 * to find the modules at build time; a path put together at run time would not be resolved.
 */
export const studentScreens: ScreenTable<StudentParamList> = {
  HomeworkDetails: lazyScreen(() => import('./homework/HomeworkDetails').then((m) => m.HomeworkDetails), 'HomeworkDetails'),
  SubmitHomework: lazyScreen(() => import('./homework/SubmitHomework').then((m) => m.SubmitHomework), 'SubmitHomework'),
  PreviousSubmissions: lazyScreen(
    () => import('./homework/PreviousSubmissionsPage').then((m) => m.PreviousSubmissionsPage),
    'PreviousSubmissions',
  ),
  SubmissionDetails: lazyScreen(
    () => import('./homework/SubmissionDetailsPage').then((m) => m.SubmissionDetailsPage),
    'SubmissionDetails',
  ),
  AttachmentView: lazyScreen(
    () => import('./attachments/AttachmentViewScreen').then((m) => m.AttachmentViewScreen),
    'AttachmentView',
  ),
  Noticeboard: lazyScreen(
    () => import('./noticeboard/NoticeboardScreen').then((m) => m.NoticeboardScreen),
    'Noticeboard',
  ),
  Profile: lazyScreen(() => import('./profile/ProfileScreen').then((m) => m.ProfileScreen), 'Profile'),
  EditProfile: lazyScreen(() => import('./profile/EditProfile').then((m) => m.EditProfile), 'EditProfile'),
  ClassTimetable: lazyScreen(
    () => import('./timetable/ClassTimetableScreen').then((m) => m.ClassTimetableScreen),
    'ClassTimetable',
  ),
  Transport: lazyScreen(
    () => import('./transport/StudentTransportScreen').then((m) => m.StudentTransportScreen),
    'Transport',
  ),
  ExamResult: lazyScreen(() => import('./results/ExamResult').then((m) => m.ExamResult), 'ExamResult'),
  ExamResultDetails: lazyScreen(
    () => import('./results/ExamResultDetailsScreen').then((m) => m.ExamResultDetailsScreen),
    'ExamResultDetails',
  ),
  OverallResult: lazyScreen(
    () => import('./results/OverallResultScreen').then((m) => m.OverallResultScreen),
    'OverallResult',
  ),
  Attendance: lazyScreen(() => import('./attendance/AttendanceScreen').then((m) => m.AttendanceScreen), 'Attendance'),
  Leave: lazyScreen(() => import('./leave/LeaveScreen').then((m) => m.LeaveScreen), 'Leave'),
  LeaveRequest: lazyScreen(
    () => import('./leave/LeaveRequest').then((m) => m.LeaveRequest),
    'LeaveRequest',
  ),
  Ticket: lazyScreen(
    () => import('./tickets/StudentTicketScreen').then((m) => m.StudentTicketScreen),
    'Ticket',
  ),
  TicketDetail: lazyScreen(
    () => import('./tickets/TicketDetailScreen').then((m) => m.TicketDetailScreen),
    'TicketDetail',
  ),
  AddStudentTicket: lazyScreen(
    () => import('./tickets/AddStudentTicketScreen').then((m) => m.AddStudentTicketScreen),
    'AddStudentTicket',
  ),
  Certificate: lazyScreen(
    () => import('./certificates/CertificateScreen').then((m) => m.CertificateScreen),
    'Certificate',
  ),
  AdmitCard: lazyScreen(() => import('./admitCards/AdmitCard').then((m) => m.AdmitCard), 'AdmitCard'),
  AdmitCardDetails: lazyScreen(
    () => import('./admitCards/AdmitCardDetails').then((m) => m.AdmitCardDetails),
    'AdmitCardDetails',
  ),
  FeeStructure: lazyScreen(
    () => import('./feeStructure/FeeStructureScreen').then((m) => m.FeeStructureScreen),
    'FeeStructure',
  ),
  SingleReceipt: lazyScreen(() => import('./fees/SingleReceipt').then((m) => m.SingleReceipt), 'SingleReceipt'),
  StudyMaterial: lazyScreen(
    () => import('./studyMaterial/StudyMaterialScreen').then((m) => m.StudyMaterialScreen),
    'StudyMaterial',
  ),
  StudyMaterialDetails: lazyScreen(
    () => import('./studyMaterial/StudyMaterialDetailsScreen').then((m) => m.StudyMaterialDetailsScreen),
    'StudyMaterialDetails',
  ),
  Lessons: lazyScreen(() => import('./lessons/LessonScreen').then((m) => m.LessonScreen), 'Lessons'),
  LessonChapter: lazyScreen(
    () => import('./lessons/LessonChapterScreen').then((m) => m.LessonChapterScreen),
    'LessonChapter',
  ),
  LessonDetails: lazyScreen(
    () => import('./lessons/LessonChapterViewDetails').then((m) => m.LessonChapterViewDetails),
    'LessonDetails',
  ),
  BookIssued: lazyScreen(
    () => import('./booksIssued/BookIssuedScreen').then((m) => m.BookIssuedScreen),
    'BookIssued',
  ),
  BookIssuedDetails: lazyScreen(
    () => import('./booksIssued/BookIssuedDetails').then((m) => m.BookIssuedDetails),
    'BookIssuedDetails',
  ),
  Events: lazyScreen(
    () => import('./events/StudentEventScreen').then((m) => m.StudentEventScreen),
    'Events',
  ),
  FullImageView: lazyScreen(
    () => import('./events/FullImageView').then((m) => m.FullImageView),
    'FullImageView',
  ),
  CheckOut: lazyScreen(() => import('./fees/checkout/CheckOut').then((m) => m.CheckOut), 'CheckOut'),
  UPITransfer: lazyScreen(() => import('./fees/transfer/UPITransfer').then((m) => m.UPITransfer), 'UPITransfer'),
  BankTransfer: lazyScreen(() => import('./fees/transfer/BankTransfer').then((m) => m.BankTransfer), 'BankTransfer'),
  PaypalWeb: lazyScreen(() => import('./fees/gateways/PaypalWebScreen').then((m) => m.PaypalWebScreen), 'PaypalWeb'),
  PaystackPayment: lazyScreen(
    () => import('./fees/gateways/PaystackPaymentScreen').then((m) => m.PaystackPaymentScreen),
    'PaystackPayment',
  ),
  StripeDirect: lazyScreen(
    () => import('./fees/gateways/StripeDirectScreen').then((m) => m.StripeDirectScreen),
    'StripeDirect',
  ),
};
