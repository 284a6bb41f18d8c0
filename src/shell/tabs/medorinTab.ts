// The pharmacy tab's routes; every page carries its route name except the help centre's and the
// video player's. Its first screen follows the link to the pharmacy platform.
import type { PaymentPageArgs } from '../../data/api/ordersApi';
import type { OrderType } from '../../data/models/enums';
import { OrderRequest } from '../../data/models/order';
import { SupportVideo } from '../../data/models/pharmacy';
import { readMedorinLoggedIn } from '../../data/store/boxes';
import type { MedorinTabRouteArgs } from '../../lib/tabNavigation';
import { MedicalSummaryScreen } from '../../features/insurance/medical/MedicalSummaryScreen';
import { ExcuseDutiesScreen, ExcuseDutyDetailScreen } from '../../features/insurance/medical/lazyScreens';
import { ClosedOrderScreen } from '../../features/pharmacy/ClosedOrderScreen';
import { EditPendingOrderScreen } from '../../features/pharmacy/EditPendingOrderScreen';
import { MyOrdersScreen } from '../../features/pharmacy/MyOrdersScreen';
import { OngoingOrderDetailsScreen } from '../../features/pharmacy/OngoingOrderDetailsScreen';
import { OngoingOrdersScreen } from '../../features/pharmacy/OngoingOrdersScreen';
import { OrderSummaryScreen } from '../../features/pharmacy/OrderSummaryScreen';
import { OrderTrackingScreen } from '../../features/pharmacy/OrderTrackingScreen';
import { PayNowScreen } from '../../features/pharmacy/PayNowScreen';
import { AddPersonScreen } from '../../features/pharmacy/AddPersonScreen';
import { CartScreen } from '../../features/pharmacy/CartScreen';
import { MedorinHomeScreen } from '../../features/pharmacy/MedorinHomeScreen';
import { PurchaseInstructionScreen } from '../../features/pharmacy/PurchaseInstructionScreen';
import { SearchMedicineScreen } from '../../features/pharmacy/SearchMedicineScreen';
import { UploadPrescriptionScreen } from '../../features/pharmacy/UploadPrescriptionScreen';
import { VerifyEmailScreen } from '../../features/pharmacy/VerifyEmailScreen';
import { WrittenRequestScreen } from '../../features/pharmacy/WrittenRequestScreen';
import { HelpCenterScreen } from '../../features/account/HelpCenterScreen';
import { VideoPlayerRoute } from '../VideoPlayerRoute';
import {
  argumentMap,
  flag,
  listOf,
  opensDefault,
  optional,
  recordOf,
  text,
  type TabDefinition,
} from '../tabRouteTable';
import {
  optionalFlag,
  orderType,
  pharmacyPickerRoutes,
  type PharmacyProfileArgs,
  type SelectPharmacyArgs,
} from './pharmacyArgs';

export interface SearchMedicineArgs {
  isEdit?: boolean;
  isConfirm?: boolean;
}

export interface PurchaseInstructionArgs {
  orderType: OrderType;
  isEdit: boolean;
}

export interface AddPersonArgs {
  /** The person becomes the patient of the order being edited. */
  isEdit?: boolean;
}

export interface WrittenRequestArgs {
  orderType?: OrderType | null;
  route?: string;
  isEdit?: boolean;
}

declare module '../../lib/tabNavigation' {
  interface MedorinTabRouteArgs {
    /** The first route until the member is linked to the pharmacy platform. */
    link_to_medorin: undefined;
    medical_summary: undefined;
    excuse_duties: undefined;
    excuse_duty_detail: undefined;
    /** Checked to be orders; the screen does not read it. */
    all_ongoing_orders: OrderRequest[];
    order_tracking_screen: OrderRequest;
    ongoing_order_details_screen: OrderRequest;
    edit_pending_order_screen: undefined;
    closed_order_screen: OrderRequest;
    all_orders_screen: undefined;
    cart: boolean;
    order_summary: boolean | undefined;
    pharmacy_profile_screen: PharmacyProfileArgs;
    select_pharmacy_screen: SelectPharmacyArgs | undefined;
    upload_prescription_screen: undefined;
    search_medicine: SearchMedicineArgs | undefined;
    purchase_instruction: PurchaseInstructionArgs;
    written_request: WrittenRequestArgs | undefined;
    /** The pharmacy person form here; the more tab's "add_dependant" is the insurance dependant form. */
    add_dependant: AddPersonArgs | undefined;
    help_center: undefined;
    /** Pops with true from its close button. */
    video_player: SupportVideo;
    /** The payment page's address and the order it pays for. */
    payment_gateway: PaymentPageArgs;
    medorin_index: undefined;
  }
}

const named = { named: true } as const;

export const medorinTab: TabDefinition<MedorinTabRouteArgs> = {
  tab: 'medorin',
  routes: {
    link_to_medorin: opensDefault,
    medical_summary: { screen: MedicalSummaryScreen, label: 'MedicalSummaryScreen', ...named },
    excuse_duties: { screen: ExcuseDutiesScreen, label: 'ExcuseDutiesScreen', ...named },
    excuse_duty_detail: { screen: ExcuseDutyDetailScreen, label: 'ExcuseDutyDetailScreen', ...named },
    all_ongoing_orders: {
      screen: OngoingOrdersScreen,
      label: 'OngoingOrdersScreen',
      ...named,
      check: listOf(OrderRequest),
    },
    order_tracking_screen: {
      screen: OrderTrackingScreen,
      label: 'OrderTrackingScreen',
      ...named,
      check: recordOf(OrderRequest),
    },
    ongoing_order_details_screen: {
      screen: OngoingOrderDetailsScreen,
      label: 'OngoingOrderDetailsScreen',
      ...named,
      check: recordOf(OrderRequest),
    },
    edit_pending_order_screen: { screen: EditPendingOrderScreen, label: 'EditPendingOrderScreen', ...named },
    closed_order_screen: {
      screen: ClosedOrderScreen,
      label: 'ClosedOrderScreen',
      ...named,
      check: recordOf(OrderRequest),
    },
    all_orders_screen: { screen: MyOrdersScreen, label: 'MyOrdersScreen', ...named },
    cart: { screen: CartScreen, label: 'CartScreen', ...named, check: flag },
    order_summary: { screen: OrderSummaryScreen, label: 'OrderSummaryScreen', ...named, check: optionalFlag },
    ...pharmacyPickerRoutes,
    upload_prescription_screen: {
      screen: UploadPrescriptionScreen,
      label: 'UploadPrescriptionScreen',
      ...named,
    },
    search_medicine: {
      screen: SearchMedicineScreen,
      label: 'SearchMedicineScreen',
      ...named,
      check: argumentMap<SearchMedicineArgs>({ isEdit: optionalFlag, isConfirm: optionalFlag }),
    },
    purchase_instruction: {
      screen: PurchaseInstructionScreen,
      label: 'PurchaseInstructionScreen',
      ...named,
      check: argumentMap<PurchaseInstructionArgs>({ orderType, isEdit: flag }),
    },
    written_request: {
      screen: WrittenRequestScreen,
      label: 'WrittenRequestScreen',
      ...named,
      check: argumentMap<WrittenRequestArgs>({
        orderType: optional(orderType, null),
        route: optional(text, ''),
        isEdit: optionalFlag,
      }),
    },
    add_dependant: {
      screen: AddPersonScreen,
      label: 'AddPersonScreen',
      ...named,
      check: argumentMap<AddPersonArgs>({ isEdit: optionalFlag }),
    },
    help_center: { screen: HelpCenterScreen, label: 'HelpCenterScreen' },
    video_player: { screen: VideoPlayerRoute, label: 'VideoPlayerView', check: recordOf(SupportVideo) },
    payment_gateway: {
      screen: PayNowScreen,
      label: 'PayNowScreen',
      ...named,
      check: argumentMap<PaymentPageArgs>({ link: text, orderRequestId: text }),
    },
    medorin_index: { screen: MedorinHomeScreen, label: 'MedorinHomeScreen', ...named },
  },
  // Read each time the page is built: linking the member changes it from the next build on.
  defaultRoute: () =>
    readMedorinLoggedIn()
      ? { screen: MedorinHomeScreen, label: 'MedorinHomeScreen', routeName: 'medorin_index' }
      : { screen: VerifyEmailScreen, label: 'VerifyEmailScreen', routeName: 'link_to_medorin' },
  initialRoute: () => (readMedorinLoggedIn() ? 'medorin_index' : 'link_to_medorin'),
};
