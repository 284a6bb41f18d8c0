// "My Orders": the three newest ongoing orders, the closed ones by status, or the empty state. It
// follows the stored orders and calls no back end.
import { useState } from 'react';
import { OrderStatus } from '../../data/models/enums';
import type { OrderRequest } from '../../data/models/order';
import { titleCase } from '../../data/models/text';
import { readyList } from '../../data/state/listHolder';
import { drugOrderBox } from '../../data/store/boxes';
import { useBoxWatch } from '../../data/store/useBox';
import { useTabNavigator, type MedorinTabRouteArgs } from '../../lib/tabNavigation';
import { moneyText } from '../../lib/text';
import { amountClass, AppButton, AppCard, AppPage, kitColors, ListStateView, byScale } from '../../ui-kit';
import { showBuyMedicineSheet } from './buyMedicineSheet';
import {
  amountOf,
  closedOrders,
  formatOrderDate,
  ongoingOrders,
  orderAgeText,
  orderPharmacyName,
  ordersWithStatus,
} from './orderHelpers';
import {
  chooseStatusFilter,
  FilterChip,
  NoResults,
  OngoingOrderRow,
  OrderRowBadge,
  statusColors,
} from './OrderRows';
import { pharmacyLook } from './pharmacyLook';

/**
 * Reads the stored orders again on each render, split into ongoing and closed, and keeps no copy
 * of them. The one piece of state is the status filter of the closed section, which this type
 * limits to two values. The joined lists decide between the page's empty view and its two
 * sections, and each section appears when its own list has something in it. Choosing a filter sets
 * the state, and the render that follows looks the closed rows up again. A tap on a row passes
 * that order to the next screen through the tab navigator.
 */
type ClosedFilter = 'delivered' | 'declined';

/**
 * The right-hand column depends on the outcome: a delivered order shows its status in the success
 * colour over the payment amount, while any other shows its status in the error colour over a
 * count of items.
 */
function ClosedOrderRow({ order, onTap }: { order: OrderRequest; onTap: () => void }) {
  // Lower-casing lets "Delivered" and "delivered" count alike. A missing status becomes an empty
  // string and is treated as not delivered.
  const delivered = (order.order_status ?? '').toLowerCase() === 'delivered';
  // Counts medicine lines and attached pictures together, so two medicines and one picture give "3
  // item(s)". A missing list counts as zero, and the quantity on a line plays no part.
  const items = (order.order_items?.length ?? 0) + (order.order_files?.length ?? 0);
  return (
    <button
      type="button"
      className="po-order-row po-order-row--flat"
      onClick={onTap}
      data-order={order.order_request_id ?? ''}
    >
      <OrderRowBadge />
      <span className="po-order-row__texts">
        <span className="ts-body-bold">{formatOrderDate(order.datetime_added)}</span>
        <span className="ts-caption po-order-row__subtitle po-two-lines">{orderPharmacyName(order)}</span>
      </span>
      <span className="po-order-row__end">
        <span className="ts-caption" style={{ color: delivered ? statusColors.success : statusColors.error }}>
          {titleCase(order.order_status)}
        </span>
        <span className={delivered ? `ts-caption ${amountClass}` : 'ts-caption'}>
          {delivered ? moneyText(amountOf(order.payment_amount)) : `${items} item(s)`}
        </span>
      </span>
    </button>
  );
}

export function MyOrdersScreen() {
  // The lists below come from plain function calls, so this watch is what makes the screen render
  // again when the box changes. Without it the rows would stay as they were until something else
  // caused a render.
  useBoxWatch(drugOrderBox());
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  // Delivered is the starting choice even when the closed orders are all declined; the section
  // then opens on its no-results view.
  const [closedFilter, setClosedFilter] = useState<ClosedFilter>(OrderStatus.delivered);
  // Kept whole because "View all" passes the full list on; the cut to three happens only where the
  // cards are drawn.
  const ongoing = ongoingOrders();
  const closed = closedOrders();
  // Kept apart from the closed list because the two answer different questions. With no delivered
  // and two declined orders, the closed list has two entries, so the heading and filter chip stay,
  // while this one is empty and shows the no-results view. If this list decided about the section,
  // the chip needed to switch the filter would vanish with it.
  const closedShown = ordersWithStatus(closedFilter);

  const chooseFilter = () => {
    // The title and the stored value differ here: the member reads "Cancelled orders", but the
    // status filtered on is declined.
    void chooseStatusFilter([
      { status: OrderStatus.delivered, title: 'Delivered orders', color: statusColors.success },
      { status: OrderStatus.declined, title: 'Cancelled orders', color: statusColors.error },
    ]).then((status) => {
      // Narrows the answer to the two values the state can hold. A null or any other status leaves
      // the current filter as it is.
      if (status === 'delivered' || status === 'declined') setClosedFilter(status);
    });
  };

  const noOrders = (
    <div className="po-empty">
      <img src="assets/images/empty_cart.svg" alt="" style={{ width: byScale(220), height: byScale(220) }} />
      <p className="ts-headline3">No orders</p>
      <p className="ts-body">You don&apos;t have any orders.</p>
      <AppCard elevation={10}>
        <AppButton.filled
          label="Buy Medicine"
          width={Infinity}
          onPressed={() => showBuyMedicineSheet(navigator)}
        />
      </AppCard>
    </div>
  );

  // The outer list state gets both lists joined only to tell whether there is anything to show;
  // its render function ignores the joined list and draws from the two separate ones. Five ongoing
  // and no closed orders therefore give three cards and no closed section.
  const body = (
    <ListStateView {...readyList([...ongoing, ...closed])} empty={noOrders}>
      {() => (
        <>
          {ongoing.length > 0 ? (
            <section className="po-list-section" aria-label="Ongoing Orders">
              <div className="po-list-header">
                <h2 className="ts-body-bold">Ongoing Orders</h2>
                <button
                  type="button"
                  className="po-link"
                  style={{ color: kitColors.primary }}
                  onClick={() => navigator.push('all_ongoing_orders', ongoing)}
                >
                  View all
                </button>
              </div>
              <div className="po-cards">
                {ongoing.slice(0, 3).map((order) => (
                  <AppCard key={order.order_request_id ?? ''} elevation={10}>
                    <OngoingOrderRow
                      order={order}
                      end={orderAgeText(order.datetime_added)}
                      onTap={() => navigator.push('order_tracking_screen', order)}
                    />
                  </AppCard>
                ))}
              </div>
            </section>
          ) : null}
          {closed.length > 0 ? (
            <section className="po-list-section" aria-label="Closed Orders">
              <div className="po-list-header">
                <h2 className="ts-body-bold">Closed Orders</h2>
                <FilterChip label={titleCase(closedFilter)} onTap={chooseFilter} />
              </div>
              <ListStateView
                {...readyList(closedShown)}
                empty={<NoResults status={closedFilter} pictureSize={240} />}
              >
                {(shown) => (
                  <div className="po-flat-list">
                    {shown.map((order, index) => (
                      <div key={order.order_request_id ?? index}>
                        {index > 0 ? <hr className="po-divider" /> : null}
                        <ClosedOrderRow
                          order={order}
                          onTap={() => navigator.push('closed_order_screen', order)}
                        />
                      </div>
                    ))}
                  </div>
                )}
              </ListStateView>
            </section>
          ) : null}
        </>
      )}
    </ListStateView>
  );

  // The look is spread first, so the screen name and title given here win over properties of the
  // same name in it.
  return (
    <AppPage {...pharmacyLook()} screen="MyOrdersScreen" title="My Orders">
      <div className="po-body">{body}</div>
    </AppPage>
  );
}
