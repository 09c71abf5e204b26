package com.chenghehui.store;

import com.alipay.sdk.app.EnvUtils;
import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The payment app: hands an order string to the Alipay SDK and answers with the SDK's result map
 * ("resultStatus", "result", "memo"). The web side reads "memo" and asks the back end whether the
 * order was paid, so a result here is never taken as proof of payment.
 */
@CapacitorPlugin(name = "Alipay")
public class AlipayPlugin extends Plugin {

    // payV2 blocks until the payment app returns, so it must not run on the main thread.
    private final ExecutorService payments = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void pay(PluginCall call) {
        String orderString = call.getString("orderString");
        if (orderString == null || orderString.isEmpty()) {
            call.reject("orderString is required");
            return;
        }
        boolean sandbox = Boolean.TRUE.equals(call.getBoolean("sandbox", false));
        payments.execute(() -> {
            try {
                EnvUtils.setEnv(sandbox ? EnvUtils.EnvEnum.SANDBOX : EnvUtils.EnvEnum.ONLINE);
                Map<String, String> result = new PayTask(getActivity()).payV2(orderString, true);
                JSObject answer = new JSObject();
                for (Map.Entry<String, String> entry : result.entrySet()) {
                    answer.put(entry.getKey(), entry.getValue());
                }
                call.resolve(answer);
            } catch (Exception error) {
                call.reject("the payment app failed", error);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        payments.shutdown();
    }
}
