// "Ongoing Orders": every ongoing order, or those of one status once a filter is chosen. It
// follows the stored orders; the list it was opened with is not read.
import { useState } from 'react';
import { OrderStatus } from '../../data/models/enums';
import { titleCase } from '../../data/models/text';
import { readyList } from '../../data/state/listHolder';
import { drugOrderBox } from '../../data/store/boxes';
import { useBoxWatch } from '../../data/store/useBox';
import { useTabNavigator, type MedorinTabRouteArgs } from '../../lib/tabNavigation';
import { ongoingOrders, ordersWithStatus, shortOrderDate } from './orderHelpers';
import { chooseStatusFilter, FilterChip, NoResults, OngoingOrderRow, statusColors } from './OrderRows';
import { AppPage, ListStateView } from '../../ui-kit';
import { pharmacyLook } from './pharmacyLook';

/**
 * Shows a filterable list whose rows are read from the store on each render, with the chosen
 * status as the only state. The chip opens the status chooser, its answer sets the state, and the
 * render that follows picks the matching orders. A tap on a row pushes that order to the tracking
 * screen.
 */
export function OngoingOrdersScreen() {
  // Needed because the reads below do not subscribe to anything themselves; the watch renders the
  // screen again when the box changes.
  useBoxWatch(drugOrderBox());
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  // Null stands for no filter, so it needs no status value of its own.
  const [statusFilter, setStatusFilter] = useState<OrderStatus | null>(null);
  // The filter is applied anew each time: with "Pending" chosen, an order that becomes processed
  // drops out of the list at the next render.
  const orders = statusFilter === null ? ongoingOrders() : ordersWithStatus(statusFilter);
  // One label serves both the chip and the no-results view, so the two name the same filter.
  const label = statusFilter === null ? 'All' : titleCase(statusFilter);

  const chooseFilter = () => {
    void chooseStatusFilter([
      { status: OrderStatus.pending, title: 'Pending orders', color: statusColors.amber },
      { status: OrderStatus.processed, title: 'Processed orders', color: statusColors.success },
      { status: OrderStatus.paid, title: 'Paid orders', color: statusColors.success },
    ]).then((status) => {
      // A null answer means nothing was chosen. It must not reach the state, where null would
      // switch the list back to all orders.
      if (status !== null) setStatusFilter(status);
    });
  };

  return (
    <AppPage {...pharmacyLook()} screen="OngoingOrdersScreen" title="Ongoing Orders">
      <div className="po-body">
        <div className="po-list-header po-list-header--end">
          <span className="ts-caption">Filter by:</span>
          <FilterChip label={label} onTap={chooseFilter} />
        </div>
        <ListStateView {...readyList(orders)} empty={<NoResults status={label} pictureSize={440} />}>
          {(shown) => (
            <div className="po-cards">
              {shown.map((order, index) => (
                <div key={order.order_request_id ?? index} className="po-rounded-row">
                  <OngoingOrderRow
                    order={order}
                    end={shortOrderDate(order.datetime_added)}
                    onTap={() => navigator.push('order_tracking_screen', order)}
                  />
                </div>
              ))}
            </div>
          )}
        </ListStateView>
      </div>
    </AppPage>
  );
}
