import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/shell/placeholder/PlaceholderScreen';
import { LoginScreen } from '@/features/shell/login/LoginScreen';
import { SplashScreen } from '@/features/shell/splash/SplashScreen';
import { StudentDashboardNavigation } from '@/features/student/home/StudentDashboardNavigation';
import { ParentDashboardNavigation } from '@/features/parent/home/ParentDashboardNavigation';
import { StaffDashboardNavigation } from '@/features/staff/home/StaffDashboardNavigation';
import { AttendanceScreen } from '@/features/student/attendance/AttendanceScreen';
import { ClassTimetableScreen } from '@/features/student/timetable/ClassTimetableScreen';
import { AttachmentViewScreen } from '@/features/student/attachments/AttachmentViewScreen';
import { HomeworkDetails } from '@/features/student/homework/HomeworkDetails';
import { PreviousSubmissionsPage } from '@/features/student/homework/PreviousSubmissionsPage';
import { SubmissionDetailsPage } from '@/features/student/homework/SubmissionDetailsPage';
import { SubmitHomework } from '@/features/student/homework/SubmitHomework';
import { ExamResult } from '@/features/student/results/ExamResult';
import { ExamResultDetailsScreen } from '@/features/student/results/ExamResultDetailsScreen';
import { OverallResultScreen } from '@/features/student/results/OverallResultScreen';
import { AdmitCard } from '@/features/student/admitCards/AdmitCard';
import { AdmitCardDetails } from '@/features/student/admitCards/AdmitCardDetails';
import { EditProfile } from '@/features/student/profile/EditProfile';
import { ProfileScreen } from '@/features/student/profile/ProfileScreen';
import { LessonScreen } from '@/features/student/lessons/LessonScreen';
import { LessonChapterScreen } from '@/features/student/lessons/LessonChapterScreen';
import { LessonChapterViewDetails } from '@/features/student/lessons/LessonChapterViewDetails';
import { StudyMaterialScreen } from '@/features/student/studyMaterial/StudyMaterialScreen';
import { StudyMaterialDetailsScreen } from '@/features/student/studyMaterial/StudyMaterialDetailsScreen';
import { FeeStructureScreen } from '@/features/student/feeStructure/FeeStructureScreen';
import { SingleReceipt } from '@/features/student/fees/SingleReceipt';
import { CheckOut } from '@/features/student/fees/checkout/CheckOut';
import { UPITransfer } from '@/features/student/fees/transfer/UPITransfer';
import { BankTransfer } from '@/features/student/fees/transfer/BankTransfer';
import { PaypalWebScreen } from '@/features/student/fees/gateways/PaypalWebScreen';
import { PaystackPaymentScreen } from '@/features/student/fees/gateways/PaystackPaymentScreen';
import { StripeDirectScreen } from '@/features/student/fees/gateways/StripeDirectScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

function placeholder(title: string): ComponentType {
  const Screen = () => <PlaceholderScreen title={title} />;
  Screen.displayName = `${title.replace(/\W/g, '')}Placeholder`;
  return Screen;
}

/** Every screen of the app, by route. Screens not built yet stand as placeholders. */
export const SCREENS: Record<RouteName, ComponentType> = {
  Splash: SplashScreen,
  Login: LoginScreen,
  StudentHome: StudentDashboardNavigation,
  ParentHome: ParentDashboardNavigation,
  StaffHome: StaffDashboardNavigation,
  HomeworkDetails: HomeworkDetails,
  SubmitHomework: SubmitHomework,
  PreviousSubmissions: PreviousSubmissionsPage,
  SubmissionDetails: SubmissionDetailsPage,
  AttachmentView: AttachmentViewScreen,
  Noticeboard: placeholder('Notice Board'),
  Profile: ProfileScreen,
  EditProfile: EditProfile,
  ClassTimetable: ClassTimetableScreen,
  Transport: placeholder('Transport'),
  ExamResult: ExamResult,
  ExamResultDetails: ExamResultDetailsScreen,
  OverallResult: OverallResultScreen,
  Attendance: AttendanceScreen,
  Leave: placeholder('Leave'),
  Ticket: placeholder('Ticket'),
  Certificate: placeholder('Certificate'),
  AdmitCard: AdmitCard,
  AdmitCardDetails: AdmitCardDetails,
  FeeStructure: FeeStructureScreen,
  SingleReceipt: SingleReceipt,
  StudyMaterial: StudyMaterialScreen,
  StudyMaterialDetails: StudyMaterialDetailsScreen,
  Lessons: LessonScreen,
  LessonChapter: LessonChapterScreen,
  LessonDetails: LessonChapterViewDetails,
  BookIssued: placeholder('Book Issued'),
  Events: placeholder('Events'),
  CheckOut: CheckOut,
  UPITransfer: UPITransfer,
  BankTransfer: BankTransfer,
  PaypalWeb: PaypalWebScreen,
  PaystackPayment: PaystackPaymentScreen,
  StripeDirect: StripeDirectScreen,
};

export function RootNavigator({ initialRoute = 'Splash' }: { initialRoute?: RouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
      {(Object.keys(SCREENS) as RouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={SCREENS[name]} />
      ))}
    </Stack.Navigator>
  );
}
