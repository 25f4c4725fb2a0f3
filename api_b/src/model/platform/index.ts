/** Platform operations: tenant groups and restaurants, the platform overview, system users, roles and permission menus, staff self-service, operation logs and audits, the event outbox, app releases and the minimum-version policy, banners and the merchant feed, with their envelopes and pages. One file per model, named after it in snake case. */
import type { AnyModelDecl, EnumDeclBase } from "@kvpos/wire";
import { AuditVO } from "./audit_vo";
import { BannerSaveRequest } from "./banner_save_request";
import { BannerVO } from "./banner_vo";
import { BatchAcceptedVO } from "./batch_accepted_vo";
import { ExpiringGroup } from "./expiring_group";
import { GoogleFeedExcludedVO } from "./google_feed_excluded_vo";
import { GoogleFeedPreviewVO } from "./google_feed_preview_vo";
import { GoogleFeedRunVO } from "./google_feed_run_vo";
import { GroupCreateRequest } from "./group_create_request";
import { GroupUpdateRequest } from "./group_update_request";
import { IPageOutboxEventVO } from "./i_page_outbox_event_vo";
import { MenuVO } from "./menu_vo";
import { OpLogVO } from "./op_log_vo";
import { OutboxActionRequest } from "./outbox_action_request";
import { OutboxActionResultVO } from "./outbox_action_result_vo";
import { OutboxEventDetailVO } from "./outbox_event_detail_vo";
import { OutboxEventVO } from "./outbox_event_vo";
import { OutboxHealthVO } from "./outbox_health_vo";
import { PageVOPlatformGroupVO } from "./page_vo_platform_group_vo";
import { PageVOPlatformRestaurantVO } from "./page_vo_platform_restaurant_vo";
import { PageVOSysUserVO } from "./page_vo_sys_user_vo";
import { PageVOOpLogVO } from "./page_voop_log_vo";
import { PlatformGroupStatusRequest } from "./platform_group_status_request";
import { PlatformGroupVO } from "./platform_group_vo";
import { PlatformImagePresignRequest } from "./platform_image_presign_request";
import { PlatformOverviewVO } from "./platform_overview_vo";
import { PlatformRestaurantSaveRequest } from "./platform_restaurant_save_request";
import { PlatformRestaurantVO } from "./platform_restaurant_vo";
import { PosAppApkInspectReq } from "./pos_app_apk_inspect_req";
import { PosAppApkPresignReq } from "./pos_app_apk_presign_req";
import { PosAppApkVO } from "./pos_app_apk_vo";
import { PosAppBuildDeviceVO } from "./pos_app_build_device_vo";
import { PosAppDistributionVO } from "./pos_app_distribution_vo";
import { PosAppImpactVO } from "./pos_app_impact_vo";
import { PosAppPolicyReq } from "./pos_app_policy_req";
import { PosAppPolicyVO } from "./pos_app_policy_vo";
import { PosAppReleaseUpsertReq } from "./pos_app_release_upsert_req";
import { PosAppReleaseVO } from "./pos_app_release_vo";
import { PosAppReleaseVOAppEnum } from "./pos_app_release_vo_app_enum";
import { PosAppReleaseVOPlatformEnum } from "./pos_app_release_vo_platform_enum";
import { PosAppReleaseVOStatusEnum } from "./pos_app_release_vo_status_enum";
import { ResetPasswordRequest } from "./reset_password_request";
import { ResultBannerVO } from "./result_banner_vo";
import { ResultBatchAcceptedVO } from "./result_batch_accepted_vo";
import { ResultGoogleFeedPreviewVO } from "./result_google_feed_preview_vo";
import { ResultGoogleFeedRunVO } from "./result_google_feed_run_vo";
import { ResultIPageOutboxEventVO } from "./result_i_page_outbox_event_vo";
import { ResultListAuditVO } from "./result_list_audit_vo";
import { ResultListBannerVO } from "./result_list_banner_vo";
import { ResultListMenuVO } from "./result_list_menu_vo";
import { ResultListPosAppBuildDeviceVO } from "./result_list_pos_app_build_device_vo";
import { ResultListPosAppDistributionVO } from "./result_list_pos_app_distribution_vo";
import { ResultListPosAppPolicyVO } from "./result_list_pos_app_policy_vo";
import { ResultListPosAppReleaseVO } from "./result_list_pos_app_release_vo";
import { ResultListRoleVO } from "./result_list_role_vo";
import { ResultOutboxActionResultVO } from "./result_outbox_action_result_vo";
import { ResultOutboxEventDetailVO } from "./result_outbox_event_detail_vo";
import { ResultOutboxHealthVO } from "./result_outbox_health_vo";
import { ResultPageVOPlatformGroupVO } from "./result_page_vo_platform_group_vo";
import { ResultPageVOPlatformRestaurantVO } from "./result_page_vo_platform_restaurant_vo";
import { ResultPageVOSysUserVO } from "./result_page_vo_sys_user_vo";
import { ResultPageVOOpLogVO } from "./result_page_voop_log_vo";
import { ResultPlatformOverviewVO } from "./result_platform_overview_vo";
import { ResultPosAppApkVO } from "./result_pos_app_apk_vo";
import { ResultPosAppImpactVO } from "./result_pos_app_impact_vo";
import { ResultPosAppPolicyVO } from "./result_pos_app_policy_vo";
import { ResultPosAppReleaseVO } from "./result_pos_app_release_vo";
import { RoleSaveRequest } from "./role_save_request";
import { RoleVO } from "./role_vo";
import { SkippedVO } from "./skipped_vo";
import { StaffEmailBindRequest } from "./staff_email_bind_request";
import { StaffEmailVerifyRequest } from "./staff_email_verify_request";
import { StaffForgotPasswordRequest } from "./staff_forgot_password_request";
import { StaffResetPasswordRequest } from "./staff_reset_password_request";
import { SysUserVO } from "./sys_user_vo";
import { TypeCountVO } from "./type_count_vo";
import { UserSaveRequest } from "./user_save_request";

export * from "./audit_vo";
export * from "./banner_save_request";
export * from "./banner_vo";
export * from "./batch_accepted_vo";
export * from "./expiring_group";
export * from "./google_feed_excluded_vo";
export * from "./google_feed_preview_vo";
export * from "./google_feed_run_vo";
export * from "./group_create_request";
export * from "./group_update_request";
export * from "./i_page_outbox_event_vo";
export * from "./menu_vo";
export * from "./op_log_vo";
export * from "./outbox_action_request";
export * from "./outbox_action_result_vo";
export * from "./outbox_event_detail_vo";
export * from "./outbox_event_vo";
export * from "./outbox_health_vo";
export * from "./page_vo_platform_group_vo";
export * from "./page_vo_platform_restaurant_vo";
export * from "./page_vo_sys_user_vo";
export * from "./page_voop_log_vo";
export * from "./platform_group_status_request";
export * from "./platform_group_vo";
export * from "./platform_image_presign_request";
export * from "./platform_overview_vo";
export * from "./platform_restaurant_save_request";
export * from "./platform_restaurant_vo";
export * from "./pos_app_apk_inspect_req";
export * from "./pos_app_apk_presign_req";
export * from "./pos_app_apk_vo";
export * from "./pos_app_build_device_vo";
export * from "./pos_app_distribution_vo";
export * from "./pos_app_impact_vo";
export * from "./pos_app_policy_req";
export * from "./pos_app_policy_vo";
export * from "./pos_app_release_upsert_req";
export * from "./pos_app_release_vo";
export * from "./pos_app_release_vo_app_enum";
export * from "./pos_app_release_vo_platform_enum";
export * from "./pos_app_release_vo_status_enum";
export * from "./reset_password_request";
export * from "./result_banner_vo";
export * from "./result_batch_accepted_vo";
export * from "./result_google_feed_preview_vo";
export * from "./result_google_feed_run_vo";
export * from "./result_i_page_outbox_event_vo";
export * from "./result_list_audit_vo";
export * from "./result_list_banner_vo";
export * from "./result_list_menu_vo";
export * from "./result_list_pos_app_build_device_vo";
export * from "./result_list_pos_app_distribution_vo";
export * from "./result_list_pos_app_policy_vo";
export * from "./result_list_pos_app_release_vo";
export * from "./result_list_role_vo";
export * from "./result_outbox_action_result_vo";
export * from "./result_outbox_event_detail_vo";
export * from "./result_outbox_health_vo";
export * from "./result_page_vo_platform_group_vo";
export * from "./result_page_vo_platform_restaurant_vo";
export * from "./result_page_vo_sys_user_vo";
export * from "./result_page_voop_log_vo";
export * from "./result_platform_overview_vo";
export * from "./result_pos_app_apk_vo";
export * from "./result_pos_app_impact_vo";
export * from "./result_pos_app_policy_vo";
export * from "./result_pos_app_release_vo";
export * from "./role_save_request";
export * from "./role_vo";
export * from "./skipped_vo";
export * from "./staff_email_bind_request";
export * from "./staff_email_verify_request";
export * from "./staff_forgot_password_request";
export * from "./staff_reset_password_request";
export * from "./sys_user_vo";
export * from "./type_count_vo";
export * from "./user_save_request";

/** Every model of the area, in ascending byte order of wire name. */
export const platformModels: readonly AnyModelDecl[] = Object.freeze([
  AuditVO,
  BannerSaveRequest,
  BannerVO,
  BatchAcceptedVO,
  ExpiringGroup,
  GoogleFeedExcludedVO,
  GoogleFeedPreviewVO,
  GoogleFeedRunVO,
  GroupCreateRequest,
  GroupUpdateRequest,
  IPageOutboxEventVO,
  MenuVO,
  OpLogVO,
  OutboxActionRequest,
  OutboxActionResultVO,
  OutboxEventDetailVO,
  OutboxEventVO,
  OutboxHealthVO,
  PageVOOpLogVO,
  PageVOPlatformGroupVO,
  PageVOPlatformRestaurantVO,
  PageVOSysUserVO,
  PlatformGroupStatusRequest,
  PlatformGroupVO,
  PlatformImagePresignRequest,
  PlatformOverviewVO,
  PlatformRestaurantSaveRequest,
  PlatformRestaurantVO,
  PosAppApkInspectReq,
  PosAppApkPresignReq,
  PosAppApkVO,
  PosAppBuildDeviceVO,
  PosAppDistributionVO,
  PosAppImpactVO,
  PosAppPolicyReq,
  PosAppPolicyVO,
  PosAppReleaseUpsertReq,
  PosAppReleaseVO,
  ResetPasswordRequest,
  ResultBannerVO,
  ResultBatchAcceptedVO,
  ResultGoogleFeedPreviewVO,
  ResultGoogleFeedRunVO,
  ResultIPageOutboxEventVO,
  ResultListAuditVO,
  ResultListBannerVO,
  ResultListMenuVO,
  ResultListPosAppBuildDeviceVO,
  ResultListPosAppDistributionVO,
  ResultListPosAppPolicyVO,
  ResultListPosAppReleaseVO,
  ResultListRoleVO,
  ResultOutboxActionResultVO,
  ResultOutboxEventDetailVO,
  ResultOutboxHealthVO,
  ResultPageVOOpLogVO,
  ResultPageVOPlatformGroupVO,
  ResultPageVOPlatformRestaurantVO,
  ResultPageVOSysUserVO,
  ResultPlatformOverviewVO,
  ResultPosAppApkVO,
  ResultPosAppImpactVO,
  ResultPosAppPolicyVO,
  ResultPosAppReleaseVO,
  RoleSaveRequest,
  RoleVO,
  SkippedVO,
  StaffEmailBindRequest,
  StaffEmailVerifyRequest,
  StaffForgotPasswordRequest,
  StaffResetPasswordRequest,
  SysUserVO,
  TypeCountVO,
  UserSaveRequest,
]);

/** The wire enumerations of the area, in ascending byte order of wire name. */
export const platformEnums: readonly EnumDeclBase[] = Object.freeze([
  PosAppReleaseVOAppEnum,
  PosAppReleaseVOPlatformEnum,
  PosAppReleaseVOStatusEnum,
]);
