// Seeded records of the contract execution analyses: sale orders, supplier contracts and the
// profit figures of open orders, across the group's tenants. Weights in kg, prices per kg.
import { pad3, range, round, SALES, type doc } from './saleCommon'
import { merchants } from './merchantinfo'
import { materialTree } from './seed'

const customers = merchants.filter((m) => m.type === 4)
const suppliers = merchants.filter((m) => m.type === 2)

const day = (month: number, d: number) => `2024-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`
const materialName = (value: string) => materialTree.find((m) => m.value === value)?.label ?? ''

/**
 * 30 sale orders: 26 open (order state 0 or 1), 4 finished. Order 1 weighs twelve and a half
 * tons, order 5 has delivered more than ordered (a negative remaining weight), every fifth
 * order still waits for confirmation.
 */
export function buildSaleOrders(): doc[] {
  return range(30).map((i) => {
    const cargoWeight = i === 1 ? 12500 : 10000 + i * 1500
    const material = String((i % 4) + 1)
    const customer = customers[i % customers.length]
    return {
      id: String(7000 + i),
      saleOrderNo: 'XS2024' + pad3(i),
      tenantId: i % 3 === 0 ? '3' : '2',
      merchantId: customer.id,
      merchantName: customer.merchantName,
      materialType: material,
      materialName: materialName(material),
      cargoWeight,
      residualWeight: i === 5 ? -800 : round(cargoWeight * 0.4, 3),
      orderState: i > 26 ? 2 : i % 4 === 0 ? 0 : 1,
      waitConfirm: i % 5 === 0 ? '1' : '0',
      tradeType: 0,
      exchangeRate: 7.1,
      saleName: SALES[i % SALES.length],
      createOrderTime: day(1 + (i % 6), 1 + i) + ' 09:30:00',
      deliveryTime: day(7 + (i % 5), 1 + i),
    }
  })
}

/**
 * 24 supplier contracts, 20 of them open. Contract 1 weighs twelve and a half tons at 0.5 per
 * kg; contract 3 has taken in more than contracted.
 */
export function buildSupplierContracts(): doc[] {
  return range(24).map((i) => {
    const totalWeight = i === 1 ? 12500 : 20000 + i * 1000
    const usedWeight = round(totalWeight * 0.3, 3)
    const residualWeight = i === 3 ? -1200 : totalWeight - usedWeight
    const excludedOrderWeight = i === 3 ? 0 : round(residualWeight * 0.5, 3)
    const material = String((i % 3) + 1)
    const supplier = suppliers[i % suppliers.length]
    return {
      id: String(8000 + i),
      orderNo: 'CG2024' + pad3(i),
      tenantId: i % 3 === 0 ? '3' : '2',
      merchantId: supplier.id,
      merchantName: supplier.merchantName,
      prodPrice: i === 1 ? 0.5 : round(3.2 + i * 0.01, 4),
      totalWeight,
      usedWeight,
      residualWeight,
      excludedOrderWeight,
      residualExcludeWeight: residualWeight - excludedOrderWeight,
      taxState: i % 2 === 0 ? '1' : '0',
      materialType: material,
      materialName: materialName(material),
      orderDate: day(1 + (i % 6), 1 + i),
      finished: i > 20 ? 1 : 0,
      reexamine: 1,
    }
  })
}

/** 65 open orders with their profit figures: four pages of 20. */
export function buildOrderProfits(): doc[] {
  const warehouses = ['上海宝山仓', '天津港保税仓', '广州南沙仓']
  return range(65).map((i) => {
    const totalAmount = 50000 + i * 731
    const exchangeRate = 7.1
    const seaFreight = 1200 + i * 10
    const materials = round(totalAmount * exchangeRate * 0.8, 2)
    return {
      id: String(9000 + i),
      tenantId: i % 3 === 0 ? '3' : '2',
      saleOpenOrderNo: 'KD2024' + pad3(i),
      contractNo: 'HT2024' + pad3(1 + (i % 20)),
      deliveryTime: day(1 + (i % 12), 1 + (i % 28)),
      merchantName: customers[i % customers.length].merchantName,
      warehouseName: warehouses[i % warehouses.length],
      prodMaterialName: materialName(String((i % 4) + 1)),
      outStockTotalWeight: 20000 + i * 100,
      totalAmount,
      rmbTotalAmount: round(totalAmount * exchangeRate, 2),
      exchangeRate,
      seaFreight,
      amendmentFee: i % 7 === 0 ? 300 : 0,
      localFee: 800,
      otherFee: 150,
      commission: round(totalAmount * 0.01, 2),
      materials,
      totalCost: round(materials + seaFreight + 800 + 150, 2),
    }
  })
}
