// The operator entry: its four groups (the base fields, then three groups each
// with one picture) and its seven fields.
import type { FormFieldSpec } from '@/form/formFieldUtils'
import type { UploadGroup } from '@/api/partner'
import { HOSPITAL_LIST } from '@/api/hospitals'
import { COMPANY_ADDRESS } from '@/lib/page-addresses'

/** The groups that carry a picture, in page order. */
export const PICTURE_GROUPS = ['standImages', 'enterpriseCert', 'photos'] as const
export type PictureGroup = (typeof PICTURE_GROUPS)[number]
export type OperatorTags = { base: UploadGroup } & Record<PictureGroup, UploadGroup>

/** The groups as the page starts: no pictures yet. */
export function operatorTags(): OperatorTags {
  return {
    base: { label: '请填写基础信息' },
    standImages: { label: '上传相关证件', imageFileds: 'standImages', text: '相关证件照', url: [] },
    enterpriseCert: { label: '上传营业执照', imageFileds: 'enterpriseCert', text: '营业执照', url: [] },
    photos: { label: '上传运营商“Vorda理赔服务中心”照片', imageFileds: 'photos', text: 'Vorda理赔服务中心照片', url: [] },
  }
}

export const OPERATOR_FIELDS: FormFieldSpec[] = [
  { title: '姓名', fields: 'name', tag: 'base', placeholder: '请输入您的姓名', rules: [{ required: true, type: 'string', message: '请填写您的姓名' }] },
  { title: '手机号', fields: 'mobile', type: 'number', tag: 'base', placeholder: '请输入您的手机号', rules: [{ required: true, type: 'string', message: '请填写您的手机号' }] },
  { title: '身份选择', fields: 'standing', type: 'multiple', tag: 'base', placeholder: '请选择', props: { dict: 'zorvat_partner_info_standing' } },
  { title: '服务内容', fields: 'serviceType', type: 'multiple', tag: 'standImages', placeholder: '请选择', props: { dict: 'zorvat_partner_apply_service_type' } },
  { title: '服务提供商', fields: 'serviceName', tag: 'standImages', placeholder: '请输入' },
  { title: '战略合作律所', fields: 'laywer', tag: 'enterpriseCert', placeholder: '请输入' },
  {
    title: '公司地址', fields: 'address', type: 'page', tag: 'enterpriseCert', placeholder: '请选择',
    props: { page: { page: COMPANY_ADDRESS, params: { action: HOSPITAL_LIST, title: '选择医院', type: 'hospital' } } },
  },
]
