import { type Provider, provider } from '../core/change_notifier';
import { AllTicketProvider } from '../providers/help_desk/all_ticket_provider';
import { CreateComplaintProvider } from '../providers/help_desk/create_complaint_provider';
import { HelpdeskDetailProvider } from '../providers/help_desk/helpdesk_detail_provider';
import { OtpVerifyProvider } from '../providers/login/otp_verify_provider';
import { SignUpProvider } from '../providers/login/sign_up_provider';
import { SplashScreenProvider } from '../providers/splash_screen/splash_screen_provider';
import { DailyTaskProvider } from '../providers/assets_stats/daily_task_provider';
import { BiReportsProvider } from '../providers/home/bi_reports_provider';
import { HomeAdminProvider } from '../providers/home/home_admin_provider';
import { HomeOccupantTabProvider } from '../providers/home/home_occupant_tab_provider';
import { HomeScreenProvider } from '../providers/home/home_screen_provider';

/**
 * The app's state holders. Each is made on its first lookup and shared for the rest of
 * the run; holders join this list as their features are built.
 */
export function allproviderList(): Provider[] {
  return [
    // Sign-in and session
    provider(SplashScreenProvider),
    provider(SignUpProvider),
    provider(HomeScreenProvider),
    provider(HomeAdminProvider),
    provider(HomeOccupantTabProvider),
    provider(OtpVerifyProvider),
    // Help desk
    provider(AllTicketProvider),
    provider(HelpdeskDetailProvider),
    provider(CreateComplaintProvider),
    // Asset operations: the day strip of the administrator home
    provider(DailyTaskProvider),
    // The analytics tab of the home screen
    provider(BiReportsProvider),
  ];
}
