/*
 * Checks the pure helpers of the quotation edit route: reading a row from the query text, turning
 * it into a form, picking its side and columns, and saving it into a list.
 */
import { describe, expect, it } from 'vitest'
import { editColumns, formOf, parseRow, savedList, sideOf } from './quotationEdit'

describe('quotation edit route', () => {
  // An array is valid JSON but no record, so it gives an empty row; the encoded text fails the
  // first parse and succeeds after decoding.
  it.each([
    ['not json', {}],
    ['[1,2]', {}],
    ['', {}],
    [encodeURIComponent('{"id":"7","changeFlag":"1"}'), { id: '7', changeFlag: '1' }],
    ['{"id":"7","changeFlag":"2"}', { id: '7', changeFlag: '2' }],
  ])('the query %j gives the row %j', (obj, row) => {
    expect(parseRow(obj)).toEqual(row)
  })

  it('a row with a material is edited with its codes and prices as text', () => {
    // Only null, undefined and '' count as missing, so the price 0 becomes '0' and not ''.
    expect(formOf({ id: 1, prodMaterial: 3, rmbPrice: 0, usdPrice: null })).toEqual({
      editing: true,
      form: { id: 1, prodMaterial: '3', rmbPrice: '0', usdPrice: '' },
    })
    expect(formOf({ changeFlag: '1' }).editing).toBe(false)
    expect(sideOf({ changeFlag: '1' })).toBe('saleDomestic')
    expect(sideOf({ changeFlag: '2' })).toBe('sale')
    expect(sideOf({})).toBe('sale')
  })

  it('an edited row replaces its entry, or is appended when no entry has its id', () => {
    const list = [{ id: 'a', remark: 'x' }, { id: 'b' }]
    expect(savedList(list, { id: 'a', remark: 'y' }, true)).toEqual([{ id: 'a', remark: 'y' }, { id: 'b' }])
    expect(savedList(list, { id: 'z', remark: 'y' }, true)).toEqual([...list, { id: 'z', remark: 'y' }])
    expect(savedList(list, { id: 'a' }, false)).toHaveLength(3)
    // savedList works on a deep copy, so the list passed in keeps its entries.
    expect(list).toEqual([{ id: 'a', remark: 'x' }, { id: 'b' }])
  })

  it('the fields are the columns of the row side, the product types ordered', () => {
    const cols = editColumns('saleDomestic', { prod_type: [{ value: '1' }, { value: '3' }, { value: '8' }] })
    expect(cols.map((c) => c.label)).toEqual(['钢厂', '产品类型', '材质', '表面', '￥报价', '备注'])
    expect(cols[1].dicData?.map((d) => d.value)).toEqual(['8', '3', '1'])
    expect(editColumns('sale', {}).map((c) => c.prop)).toContain('fob')
  })
})
