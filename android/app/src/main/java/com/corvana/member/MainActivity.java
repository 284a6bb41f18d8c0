package com.corvana.member;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The app draws its text at a fixed scale of its own, whatever the system's font size.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
