import type { ColetaDocumento } from '@/components/Header';

/** Route parameters of a collection order's answer: the order as the header's list gave it. */
export interface ColetaParams {
  Documento?: ColetaDocumento;
  DocumentoId?: number | string | null;
}
