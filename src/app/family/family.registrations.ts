import { registerLazyServices, registerScreens } from '../core/registry/registry';
import './shared-values';
import './screens';
// The types of the health-management screens the member choice opens; that subsystem registers them.
import '../HealthManagement/screens';

// Family accounts and mobile payment
registerLazyServices({ familyService: () => import('./family-store/family.service').then((m) => m.familyService) });
// The family picker pop-over, under its template id; openers show it through `createFamilyPicker`.
registerScreens([
  {
    id: 'sharedPopover',
    controller: 'sharedPopoverController',
    load: () => import('./family-picker/family-picker.page').then((m) => m.FamilyPickerPage),
  },
]);
// The bank list, and the device binding by certificate code.
registerLazyServices({ bankListService: () => import('./bank-list/bank-list.service').then((m) => m.bankListService) });
registerScreens([
  {
    id: 'BankList',
    controller: 'BankListController',
    load: () => import('./bank-list/bank-list.page').then((m) => m.BankListPage),
  },
  {
    id: 'GetAuthenticateCode',
    controller: 'getAuthenticateCodeController',
    load: () => import('./authenticate-code/get-authenticate-code.page').then((m) => m.GetAuthenticateCodePage),
  },
  {
    id: 'SetAuthenticateCode',
    controller: 'setAuthenticateCodeController',
    load: () => import('./authenticate-code/set-authenticate-code.page').then((m) => m.SetAuthenticateCodePage),
  },
]);
// The family list, the member editor, and the member choice before health management and receipts.
registerScreens([
  {
    id: 'FamilyList',
    controller: 'familyListController',
    load: () => import('./family-list/family-list.page').then((m) => m.FamilyListPage),
  },
  {
    id: 'AddFamilyList',
    controller: 'familyListAddController',
    load: () => import('./family-list-add/family-list-add.page').then((m) => m.AddFamilyListPage),
  },
  {
    id: 'FamilyListForHealthManagement',
    controller: 'familyListForHealthManagementController',
    load: () =>
      import('./family-choice/family-list-for-health-management.page').then((m) => m.FamilyListForHealthManagementPage),
  },
  {
    id: 'FamilyListForQueryReceiptList',
    controller: 'familyListForQueryReceiptListController',
    load: () =>
      import('./family-choice/family-list-for-query-receipt-list.page').then((m) => m.FamilyListForQueryReceiptListPage),
  },
]);
// Mobile payment of outpatient bills, and the receipts of app payments.
registerScreens([
  {
    id: 'MobilePayMain',
    load: () => import('./mobile-pay/mobile-pay-main.page').then((m) => m.MobilePayMainPage),
  },
  {
    id: 'MobilePay',
    controller: 'mobilePayController',
    load: () => import('./mobile-pay/mobile-pay.page').then((m) => m.MobilePayPage),
  },
  {
    id: 'QueryPayInfo',
    controller: 'queryPayInfoController',
    load: () => import('./mobile-pay/query-pay-info.page').then((m) => m.QueryPayInfoPage),
  },
  {
    id: 'QueryReceiptList',
    controller: 'queryReceiptListController',
    load: () => import('./receipts/query-receipt-list.page').then((m) => m.QueryReceiptListPage),
  },
  {
    id: 'QueryReceipt',
    controller: 'queryReceiptController',
    load: () => import('./receipts/query-receipt.page').then((m) => m.QueryReceiptPage),
  },
]);
