// The profit figures of sale open orders, shown as the server answers them.
import type { columnOption } from '@/components/types'

const col = (label: string, prop: string) => ({ label, prop })

export const tableOption: columnOption = {
  indexLabel: '序号',
  column: [
    col('开单号', 'saleOpenOrderNo'),
    col('所属合同', 'contractNo'),
    col('交货时间', 'deliveryTime'),
    col('客户', 'merchantName'),
    col('仓库', 'warehouseName'),
    col('材质', 'prodMaterialName'),
    col('出库总重', 'outStockTotalWeight'),
    col('总金额', 'totalAmount'),
    col('人民币总金额', 'rmbTotalAmount'),
    col('汇率', 'exchangeRate'),
    col('海运费', 'seaFreight'),
    col('改单费', 'amendmentFee'),
    col('本地费', 'localFee'),
    col('其他费', 'otherFee'),
    col('佣金', 'commission'),
    col('材料费', 'materials'),
    col('总成本', 'totalCost'),
  ],
}

/** handed to the table, which draws no search */
export const searchOption: columnOption = { column: [{ label: '开单号', prop: 'saleOpenOrderNo', search: true }] }
