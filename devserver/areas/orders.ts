/*
 * Serves a shop's orders, as a list by type and as single details, from records that seedOrders
 * generates by plain arithmetic, so each seeding gives the same rows. Both commands read one list
 * kept in the world under 'orders' and match its userID with the signed-in account. The detail
 * command also joins in the supplier's data.
 */
import { defineArea, text } from '../area.ts';
import { fail, ok, page } from '../protocol.ts';
import type { World } from '../world.ts';

/** One order of a shop; `price` is per person. */
interface OrderRecord {
  orderID: number;
  userID: number;
  supplierID: number;
  /** 1 pending, 2 expired, 3 completed. */
  orderType: number;
  orderTime: string;
  orderName: string;
  orderNo: string;
  imgUrl: string;
  price: number;
  peopleCount: number;
  travelDate: string;
  relationName: string;
  destination: string;
  duration: number;
}

const TOURS = [
  { supplierID: 201, name: '九寨沟黄龙双飞4日游', destination: '九寨沟', duration: 4, price: 2680 },
  { supplierID: 202, name: '丽江大理双飞6日游', destination: '丽江', duration: 6, price: 3580 },
  { supplierID: 203, name: '三亚自由行5日（含接送机）', destination: '三亚', duration: 5, price: 3280 },
  { supplierID: 204, name: '拉萨林芝8日深度游', destination: '拉萨', duration: 8, price: 5980 },
  { supplierID: 205, name: '华东五市+乌镇双飞6日', destination: '上海', duration: 6, price: 2980 },
];

const pad = (n: number) => String(n).padStart(2, '0');

/** 25 pending, 4 expired and 7 completed orders of the demo shop, two of another shop. */
function seedOrders(): OrderRecord[] {
  const orders: OrderRecord[] = [];
  const add = (userID: number, orderType: number, n: number) => {
    // `n` alone decides the tour, times and head count, so equal values of `n` give look-alike
    // orders with different IDs.
    const tour = TOURS[n % TOURS.length];
    // IDs follow the order of adding: 7001-7025 pending, 7026-7029 expired, 7030-7036 completed,
    // then 7037 and 7038 for the other shop.
    const orderID = 7001 + orders.length;
    // The remainders keep the values valid: order days 2 to 28, hours 9 to 17, travel days 5 to
    // 24. For n = 8 the order falls on day 20 at 17:56, for 5 people.
    orders.push({
      orderID,
      userID,
      supplierID: tour.supplierID,
      orderType,
      orderTime: `2026-12-${pad(28 - (n % 27))} ${pad(9 + (n % 9))}:${pad((n * 7) % 60)}`,
      orderName: tour.name,
      orderNo: `TVN2026${String(orderID).padStart(6, '0')}`,
      imgUrl: `/static/demo/post${(n % TOURS.length) + 1}.png`,
      price: tour.price,
      peopleCount: 2 + (n % 5),
      travelDate: `2027-01-${pad(5 + (n % 20))}`,
      relationName: '客服',
      destination: tour.destination,
      duration: tour.duration,
    });
  };
  for (let n = 0; n < 25; n++) add(1001, 1, n);
  // The offset starts this group at a different tour from the pending one.
  for (let n = 0; n < 4; n++) add(1001, 2, n + 3);
  for (let n = 0; n < 7; n++) add(1001, 3, n + 1);
  // These two must stay the last rows added: the blanked record below is picked as third from the
  // end, which is 7036, the demo shop's last completed order.
  add(1003, 1, 2);
  add(1003, 3, 4);
  // A completed order whose record lost its name, number, date and picture.
  Object.assign(orders[orders.length - 3], { orderName: '', orderNo: '', travelDate: '', imgUrl: '' });
  return orders;
}

const orders = (world: World) => world.slice('orders', seedOrders);

/** The shop's orders by type and one order's details. */
export const ordersArea = defineArea({
  name: 'orders',
  commands: {
    find_price_my_order: (ctx) => {
      const { userID } = ctx.account();
      // A missing type becomes NaN, which equals nothing, so the page comes back empty.
      const orderType = Number(ctx.msg.orderType);
      const rows = orders(ctx.world)
        .filter((o) => o.userID === userID && o.orderType === orderType)
        .map(({ orderID, orderTime, orderName, orderNo, imgUrl, price, peopleCount, travelDate }) => ({
          orderID,
          orderTime,
          orderName,
          orderNo,
          imgUrl,
          price,
          peopleCount,
          travelDate,
          orderType,
        }));
      return ok(page(rows, ctx.msg.pageIndex, ctx.msg.pageSize));
    },
    find_price_my_order_detail: (ctx) => {
      const { userID } = ctx.account();
      // Compared as strings, so the ID is never parsed as a number.
      const order = orders(ctx.world).find((o) => String(o.orderID) === text(ctx.msg.orderID));
      // Another shop's order gets the same answer as one that doesn't exist: 1001 asking for 7037
      // learns nothing about it.
      if (!order || order.userID !== userID) return fail('订单不存在');
      // May find nothing; the reply then falls back to '' and 0 for the supplier's fields.
      const supplier = ctx.world.suppliers.find((s) => s.supplierID === order.supplierID);
      // `price` here is the total, while the list above gives the price per person under that
      // name. Order 7001 has unitPrice 2680 for 2 people, so price is 5360.
      return ok({
        orderID: order.orderID,
        orderName: order.orderName,
        orderNo: order.orderNo,
        orderType: order.orderType,
        shopName: supplier?.companyName ?? '',
        isAuthor: supplier?.isAuthor ?? 0,
        isCredit: supplier?.isCredit ?? 0,
        vipGrade: supplier?.vipGrade ?? 0,
        phone: supplier?.tel ?? '',
        relationName: order.relationName,
        qq: supplier?.qq ?? '',
        destination: order.destination,
        travelDate: order.travelDate,
        duration: order.duration,
        orderTime: order.orderTime,
        peopleCount: order.peopleCount,
        unitPrice: order.price,
        price: order.price * order.peopleCount,
      });
    },
  },
});
